/*
 * Registers, on import, the main channel's answers for video, drawing, uploads, payment, chat and
 * jumps to other apps. Payment, drawing and full-screen video calls wait on a simPanel and turn
 * the index of the tapped button into the answer, while simScreen views answer at once and stay
 * open. Drawings and uploads meet in the state kept on the SimulatedHost: saveDrawing puts blobs
 * into simFiles, and the upload methods send such blobs on through putObject. Batch uploads and
 * their cancel share the uploadRun counter.
 */
import { AppConfig, Env, Settings } from '../../app_config';
import { isMap } from '../../comm/json_value';
import { MAIN_CHANNEL, MQ_MESSAGE_CHANNEL, PlatformException, UPDATE_EVENT_CHANNEL, UPLOAD_EVENT_CHANNEL } from '../host_transport';
import { simFiles, tinyPng } from './sim_files';
import { takeUploadFailure } from './sim_gallery';
import { simPanel, simScreen } from './sim_layer';
import { registerSimulatedMethods, type SimulatedHost } from './simulated_host';

interface Draft {
  folder_path: string;
  cover_path: string;
  board_path: string;
}

/**
 * Hands out the live array held in sim.store, created on first use, so callers change it in place
 * (push, splice) and need not store it again.
 */
function drafts(sim: SimulatedHost): Draft[] {
  let list = sim.store.get('drafts') as Draft[] | undefined;
  if (!list) sim.store.set('drafts', (list = []));
  return list;
}

/**
 * Makes any channel value fit for a panel line: null and undefined become an empty text, and other
 * non-texts their JSON, so 5 shows as "5".
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v);
}

const tick = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Files the device's picture in the object store under its key, as the SDK
 * does, so the record that names the key shows the picture picked. The
 * simulated store is the stand-in's, beside the API the app talks to; a path
 * the device has no file for sends nothing.
 */
async function putObject(sim: SimulatedHost, token: string, key: string, path: string): Promise<void> {
  const file = simFiles(sim).get(path);
  // Before an environment is chosen the dev origin is used; with no origin configured the upload
  // is skipped without an error.
  const origin = Settings.apiHost[AppConfig.currentEnv ?? Env.dev];
  if (!file || !origin) return;
  const r = await fetch(`${origin}/upload?key=${encodeURIComponent(key)}`, {
    method: 'POST',
    headers: { authorization: `UpToken ${token}`, 'content-type': file.type || 'application/octet-stream' },
    body: file,
  }).catch(() => null);
  // A network failure was turned into null above, so it and a non-2xx status end in the same
  // PlatformException.
  if (!r?.ok) throw new PlatformException('network', 'upload failed');
}
/**
 * Number of the newest batch upload. Each new batch and each cancel raises it, and a running batch
 * that no longer finds its own number stops.
 */
let uploadRun = 0;

/** Draws (or redraws) a drawing into the virtual store and keeps it as a draft. */
function saveDrawing(sim: SimulatedHost, folderPath: string): Record<string, unknown> {
  // The board names a new draft's folder "drawing" and its time in milliseconds, as a device does.
  let folder = folderPath;
  // Runs only without a given folder: if drawing1000 is already a draft, the next pass tries
  // drawing1001. A given folder is kept, so its two files are overwritten and no second draft is
  // listed.
  for (let ms = Date.now(); !folderPath && (!folder || drafts(sim).some((d) => d.folder_path === folder)); ms++) folder = `/sim/drafts/drawing${ms}`;
  const imagePath = `${folder}/image.png`;
  const boardPath = `${folder}/board.json`;
  simFiles(sim).set(imagePath, tinyPng());
  simFiles(sim).set(boardPath, new Blob([JSON.stringify({ version: 4, strokes: [[0, 0, 1, 1]] })], { type: 'application/json' }));
  const list = drafts(sim);
  if (!list.some((d) => d.folder_path === folder)) list.push({ folder_path: folder, cover_path: imagePath, board_path: boardPath });
  return { imagePath, boardPath, folderPath: folder };
}

// Video, drawing board, uploads, payments, customer service and jumps of the main channel.
registerSimulatedMethods(MAIN_CHANNEL, {
  videoPlay: (a) => simScreen('sim-player', '模拟播放器 · 课程', [text(isMap(a) ? a.title : ''), `pageType ${text(isMap(a) ? a.pageType : '')}`]),
  // The player answers when it closes: {finished: true} after the video played to its end.
  playFullscreenVideo: async (a) => {
    // Button 0 and the system back both mean closed early, so only button 1 reports finished:
    // true.
    const choice = await simPanel({
      testId: 'sim-player',
      title: '模拟播放器 · 全屏',
      lines: [text(isMap(a) ? a.title : ''), `vid ${text(isMap(a) ? a.vid : '')}`],
      buttons: ['关闭', '播放到结尾'],
      backButton: 0,
    });
    return { finished: choice === 1 };
  },
  streamPlay: (a) => simScreen('sim-player', '模拟直播', [text(isMap(a) ? a.title : ''), `channel ${text(isMap(a) ? a.channelId : '')}`]),
  download: (a) => simScreen('sim-player', '模拟下载', [text(isMap(a) ? a.title : '')]),
  downloadList: () => simScreen('sim-player', '模拟下载列表', []),

  drawingBoard: async (a, sim) => {
    const folder = isMap(a) && typeof a.folderPath === 'string' ? a.folderPath : '';
    const choice = await simPanel({
      testId: 'sim-drawing-board',
      title: '模拟画板',
      lines: [folder ? `草稿 ${folder}` : '新画作'],
      buttons: ['完成', '取消'],
      backButton: 1,
    });
    return choice === 0 ? saveDrawing(sim, folder) : null;
  },
  draftBox: async (_a, sim) => {
    const list = drafts(sim);
    // Button indexes match draft indexes, and the cancel button sits one past the last draft, so
    // cancelling finds no draft and answers null. With two drafts, cancel is index 2.
    const choice = await simPanel({
      testId: 'sim-draft-box',
      title: '模拟草稿箱',
      buttons: [...list.map((d) => d.folder_path), '取消'],
      backButton: list.length,
    });
    const d = list[choice];
    return d ? { imagePath: d.cover_path, boardPath: d.board_path, folderPath: d.folder_path } : null;
  },
  getRoughDraftCount: (_a, sim) => drafts(sim).length,
  getDraftData: (_a, sim) => drafts(sim).map((d) => ({ folder_path: d.folder_path, cover_path: d.cover_path })),
  deleteDraft: (a, sim) => {
    // The argument is a comma-separated list of folders. An empty or absent one splits into a
    // single empty name, which matches no listed draft and so answers 0.
    const folders = new Set(text(isMap(a) ? a.draftFolderStr : '').split(','));
    const list = drafts(sim);
    // Only folders this host listed itself are deleted; any other path refuses the whole call.
    if ([...folders].some((f) => !list.some((d) => d.folder_path === f))) return 0;
    const keep = list.filter((d) => !folders.has(d.folder_path));
    // Spliced in place because sim.store holds this very array. Only the list entries go; the
    // image and board blobs stay in simFiles.
    list.splice(0, list.length, ...keep);
    return 1;
  },
  playDrawingPath: (a) => simScreen('sim-player', '模拟指绘回放', [text(isMap(a) ? a.url : '')]),
  uploadDrawingPath: (a, sim) => {
    const path = isMap(a) ? a.data : null;
    if (typeof path !== 'string' || !simFiles(sim).has(path)) throw new PlatformException('404', 'file not found');
    // The last two path parts make the key: /sim/drafts/drawing1000/board.json gives
    // sim/board/drawing1000_board.json. The file name alone would be the same for each drawing.
    return `sim/board/${path.split('/').slice(-2).join('_')}`;
  },

  uploadTo7Ox: async (a, sim) => {
    const path = isMap(a) ? a.data : null;
    if (typeof path !== 'string') throw new PlatformException('400', 'no file');
    // A path the device has no file for uploads nothing.
    if (!simFiles(sim).has(path)) return null;
    const key = `sim/img/${Date.now()}_${path.split('/').pop()}`;
    await putObject(sim, isMap(a) && typeof a.token === 'string' ? a.token : '', key, path);
    return key;
  },
  uploadTo7OxMulti: async (a, sim) => {
    const paths = isMap(a) && Array.isArray(a.data) ? a.data.filter((p): p is string => typeof p === 'string') : [];
    // Taking a new number also cancels a batch still running, which then throws "cancelled" at its
    // next check.
    const run = ++uploadRun;
    // Counted off once per batch, before any progress, so a batch cancelled later has still used
    // up its scripted failure.
    const fail = takeUploadFailure(sim);
    for (const step of [0.3, 0.7, 1]) {
      await tick(40);
      if (run !== uploadRun) throw new PlatformException('cancelled', 'upload cancelled');
      // A scripted failure comes at step 0.7, after 0.3 was reported, so the app sees an upload
      // break off midway and nothing reaches the object store.
      if (fail && step > 0.5) throw new PlatformException('network', 'upload failed');
      for (const p of paths) sim.emit(UPLOAD_EVENT_CHANNEL, `${p}|${step}`);
    }
    // The object store files an upload under the token it was given, as a scoped upload token asks.
    const token = isMap(a) && typeof a.token === 'string' ? a.token : '';
    // Only a token made wholly of word characters and hyphens becomes a folder: "abc-1" gives
    // sim/img/abc-1/…, while "a:b" or an empty token adds none.
    const scope = /^[\w-]+$/.test(token) ? `${token}/` : '';
    // The index keeps files of the same name apart within one millisecond, and keyList stays in
    // the order of paths, which the answer relies on.
    const keyList = paths.map((p, i) => `sim/img/${scope}${Date.now()}_${i}_${p.split('/').pop()}`);
    await Promise.all(paths.map((p, i) => putObject(sim, token, keyList[i]!, p)));
    // Checked again because a cancel may arrive during the transfers; the objects already sent are
    // not taken back.
    if (run !== uploadRun) throw new PlatformException('cancelled', 'upload cancelled');
    return {
      keyList,
      filePathList: paths,
      nameList: paths.map((p) => p.split('/').pop() ?? p),
    };
  },
  cancelUploadTo7OxMulti: () => {
    uploadRun++;
    return null;
  },

  // The result codes stand in button order (success, cancel, failure), so the two arrays must
  // change together. There is no backButton, so the system back does not close this panel.
  wxPay: async () => [0, -2, -1][await simPanel({ testId: 'sim-payment', title: '模拟微信支付', buttons: ['支付成功', '取消支付', '支付失败'] })],
  aliPay: async () => ({
    resultStatus: ['9000', '6001', '4000'][await simPanel({ testId: 'sim-payment', title: '模拟支付宝', buttons: ['支付成功', '取消支付', '支付失败'] })],
  }),
  applePay: async (a) => {
    const choice = await simPanel({ testId: 'sim-payment', title: '模拟 App Store 支付', buttons: ['支付成功', '取消支付', '支付失败'] });
    // Here cancel and failure are thrown as error answers with their own codes, unlike the other
    // two payments, which return a code.
    if (choice === 1) throw new PlatformException('2', 'cancelled');
    if (choice === 2) throw new PlatformException('1', 'failed');
    return { orderSn: isMap(a) ? a.orderSn : null };
  },
  isWxAvailable: () => true,
  openAliPayFromWeb: (a) => simScreen('sim-pay-app', '模拟支付宝 App', [text(isMap(a) ? a.url : '')]),
  openWxPayFromWeb: (a) => simScreen('sim-pay-app', '模拟微信 App', [text(isMap(a) ? a.url : '')]),

  openMQ: (a, sim) => {
    const source = isMap(a) ? text(a.source) : '';
    const pre = isMap(a) ? text(a.pre_message) : '';
    // Not awaited: the app gets null at once while the chat stays open. The reply button later
    // pushes a message to the app, and a failed push is swallowed so that it causes no unhandled
    // rejection.
    void simPanel({ testId: 'sim-chat', title: '模拟在线客服', lines: [`来源: ${source}`, `话题: ${pre}`], buttons: ['关闭', '老师回复'], backButton: 0 }).then(
      (i) => {
        if (i === 1)
          void sim
            .callApp(MQ_MESSAGE_CHANNEL, 'didReceiveMQMessages', { userName: '画舟老师', content: '你好，我是你的辅导老师，有什么可以帮你？' })
            .catch(() => {});
      },
    );
    return null;
  },
  joinQQGroup: () => 0,
  openWeChatMiniProgram: () => true,
  openInTaoBao: (a) => simScreen('sim-jump', '模拟淘宝', [text(isMap(a) ? a.url : '')]),
  downloadApk: async (_a, sim) => {
    // Four progress events about 60 ms apart; the call itself answers only after the event for
    // 100.
    for (const p of [10, 40, 70, 100]) {
      await tick(60);
      sim.emit(UPDATE_EVENT_CHANNEL, p);
    }
    return null;
  },
  appleSignIn: () => ({ success: true, data: { userId: '001234.sim.apple.user', identityToken: 'sim-identity-token' }, message: '' }),
  appleSignInSupport: (_a, sim) => sim.platform === 'ios',
});
