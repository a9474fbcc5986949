import { UploadFileBean } from '../beans/custom_bean/upload_file_bean';
import type { PickedAsset } from '../utils/asset_picker';
import { DragBean } from './drag_bean';

/** One picture of the publish grid: picked → compressed (`localPath`) → uploading (`progress`) → uploaded (`key`, `name`). */
export class AssetEntityBean extends DragBean {
  /** The compressed copy in the temp directory, once compression succeeded. */
  localPath: string | null = null;
  key: string | null = null;
  name: string | null = null;
  /** The last fraction reported for the copy, 0 to 1. */
  progress: number | null = null;
  uploaded = false;
  /** Its batch failed: the copy is kept, and it can be sent again or removed. */
  failed = false;

  constructor(
    /** The picture in the device's library; none for a picture the post already had. */
    readonly asset: PickedAsset | null,
    /** Where a picture the post already had is shown from. */
    readonly remoteUrl: string | null = null,
  ) {
    super();
  }

  /** A picture an edited post already carries: uploaded, under the key of its address. */
  static uploadedFrom(url: string): AssetEntityBean {
    const b = new AssetEntityBean(null, url);
    const bare = url.split('?')[0]!;
    const key = bare.replace(/^[a-z]+:\/\/[^/]+\//i, '');
    b.key = key;
    b.name = key.slice(key.lastIndexOf('/') + 1);
    b.progress = 1;
    b.uploaded = true;
    return b;
  }

  /** The file-info entry of the publish request. */
  toUploadFile(): UploadFileBean {
    return new UploadFileBean(this.key, this.name);
  }
}
