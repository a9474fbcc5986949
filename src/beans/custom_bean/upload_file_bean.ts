import type { Json } from '../../comm/json_decode';

/** One uploaded file as the publish requests name it ("file_info", "path_info"). */
export class UploadFileBean {
  constructor(
    /** The object-store key of the file. */
    public key: string | null,
    /** The file's name; pages without a separate name repeat the key. */
    public name: string | null,
  ) {}

  toJson(): Json {
    return { key: this.key, name: this.name };
  }
}
