/*
 * Checks the simulated host from the outside: through the app's TVKPlugins calls for drawing, and
 * through direct `invoke` calls for uploads and payments. Each test creates its own host, and only
 * the drawing test installs it and its file store for the whole app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setFileStore } from '../seams/file_store';
import { TVKPlugins } from '../../utils/tvk_plugins';
import { setHost } from '../host';
import { UPLOAD_EVENT_CHANNEL } from '../host_transport';
import { createSimulatedHost, simulatedSeams } from './index';
import { simFiles } from './sim_files';

// The file store sits in a module-level seam that outlives a test, so it is emptied after each
// one.
afterEach(() => setFileStore(null));

describe('simulated host', () => {
  it('draws a picture and a board file that the drawing check accepts, and keeps the drawing as a draft', async () => {
    const sim = createSimulatedHost('?platform=android');
    // Host and file store are installed before the TVKPlugins calls, which are handed neither of
    // them.
    setHost(sim);
    setFileStore(simulatedSeams(sim).fileStore);
    const result = await TVKPlugins.showDrawingBoard();
    expect(result).not.toBeNull();
    // Compares the complete list in order: the picture's path, then the board's, and no other
    // file.
    expect([...simFiles(sim).keys()]).toEqual([result!.imagePath, result!.boardPath]);
    expect(await sim.invoke('tevko.method/channel', 'getRoughDraftCount', { version: 4 })).toBe(1);
    // With only the board file gone, the same result that was accepted before must now be turned
    // down with null.
    simFiles(sim).delete(result!.boardPath);
    expect(await TVKPlugins.checkDrawingResult(result)).toBeNull();
  });

  it('reports multi-upload progress per picture before answering the three lists in one order', async () => {
    const sim = createSimulatedHost('');
    const events: unknown[] = [];
    // Subscribed before the upload starts, because the progress events are expected ahead of the
    // answer and a late listener would miss them.
    sim.listen(UPLOAD_EVENT_CHANNEL, (e) => events.push(e));
    const answer = (await sim.invoke('tevko.method/channel', 'uploadTo7OxMulti', { token: 't', data: ['/p/a.jpg', '/p/b.jpg'] })) as Record<string, string[]>;
    // Progress goes in rounds over the pictures, not picture by picture: both reach 0.3, then both
    // 0.7, then both 1.
    expect(events).toEqual(['/p/a.jpg|0.3', '/p/b.jpg|0.3', '/p/a.jpg|0.7', '/p/b.jpg|0.7', '/p/a.jpg|1', '/p/b.jpg|1']);
    // Paths and names line up by index, a.jpg at 0 and b.jpg at 1; of the keys only the number is
    // checked.
    expect([answer.filePathList, answer.nameList, answer.keyList!.length]).toEqual([['/p/a.jpg', '/p/b.jpg'], ['a.jpg', 'b.jpg'], 2]);
  });

  it.each([
    ['wxPay', -2, -2],
    ['aliPay', { resultStatus: '6001' }, { resultStatus: '6001' }],
  ])('lets a test script the %s outcome', async (method, scripted, expected) => {
    const sim = createSimulatedHost('');
    // Scripted before the call, and the scripted value must come back unchanged, whether a bare
    // number or an object.
    sim.answer(method, scripted);
    expect(await sim.invoke('tevko.method/channel', method, {})).toEqual(expected);
  });
});
