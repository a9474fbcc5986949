/*
 * Answers the main channel's camera, cropper and temporary image calls with blobs in the virtual
 * file store. Each method hands back a path, which a later crop or upload call can look up in
 * simFiles.
 */
import { isMap } from '../../comm/json_value';
import { MAIN_CHANNEL, PlatformException } from '../host_transport';
import { simFiles, tinyPng } from './sim_files';
import { simPanel } from './sim_layer';
import { registerSimulatedMethods } from './simulated_host';

/**
 * Shared by camera and picked pictures so that paths never repeat: a first photo is IMG_1.jpg, and
 * a picture saved next starts with 2_.
 */
let shot = 0;

function base64Blob(data: string, type: string): Blob {
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

// The camera, the cropper and the hand-over of a picked picture, as the phone's host answers them.
registerSimulatedMethods(MAIN_CHANNEL, {
  takePicture: async (_a, sim) => {
    const choice = await simPanel({ testId: 'sim-camera', title: '模拟相机', lines: ['后置摄像头'], buttons: ['拍照', '取消'] });
    if (choice !== 0) return null;
    const path = `/sim/camera/IMG_${++shot}.jpg`;
    simFiles(sim).set(path, tinyPng());
    return path;
  },
  cropImage: async (a, sim) => {
    const path = isMap(a) ? a.path : null;
    const files = simFiles(sim);
    if (typeof path !== 'string' || !files.has(path)) throw new PlatformException('404', 'file not found');
    const ratio = isMap(a) ? `${String(a.ratioX)}:${String(a.ratioY)}` : '';
    const choice = await simPanel({ testId: 'sim-cropper', title: '模拟裁剪', lines: [ratio], buttons: ['完成', '取消'] });
    if (choice !== 0) return null;
    const out = `/sim/crop/${Date.now()}_${path.split('/').pop()}`;
    // The crop is the same blob under a new path; the ratio is only shown, and the source file
    // stays.
    files.set(out, files.get(path)!);
    return out;
  },
  saveTempImage: (a, sim) => {
    const name = isMap(a) && typeof a.name === 'string' ? a.name : 'image.jpg';
    const data = isMap(a) && typeof a.data === 'string' ? a.data : '';
    if (data === '') throw new PlatformException('400', 'no data');
    // Characters outside letters, digits, "_", "." and "-" become "_", slashes included, so "a/b
    // c.jpg" stays one file name, a_b_c.jpg.
    const path = `/sim/picked/${++shot}_${name.replace(/[^\w.-]/g, '_')}`;
    simFiles(sim).set(path, base64Blob(data, 'image/jpeg'));
    return path;
  },
});
