/*
 * Checks the commission detail state against faked services and device calls. A helper builds the
 * state with collaborators that write into one shared log, so a test can compare the order of
 * effects across dialogs, toasts, events and navigation, not just their presence. Most flows load
 * the project first, empty the log, press the button and compare what follows. The button's label
 * and action are also checked directly as a table of sign-in, status and tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusEvent } from '../../../comm/bus_events';
import { BusinessError } from '../../../http/http_error';
import { networkFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { APPLY_FAILED_TEXT, NO_QQ_TEXT, ProjectDetailState, projectButton, QQ_SCHEME } from './project_detail_state';
import { served } from '../../../../test_kits/served';
import { BrokersBean } from '../../../beans/brokers_bean';
import { projectDetailOf, readApplyAnswer } from '../../../http/project_service';

/**
 * Raw server fields in snake case, before projectDetailOf reads them. Keys in extra win over the
 * defaults because they are spread last.
 */
const project = (extra: Record<string, unknown> = {}) => ({
  id: 1201,
  name: '绘本',
  status_name: '待应征',
  my_tag: 0,
  applying_count: 3,
  applied_count: 1,
  profile: ['A', 'B', 'C'],
  ...extra,
});
const BROKER = { name: '经纪人小梁', avatar: 'b', qq: '2850017736' };

/**
 * With no options the user is signed in and professional, the device is online with QQ installed,
 * and the application is accepted. Each test states only what differs from that.
 */
function detail(
  o: {
    /**
     * Replaces the whole answer, whereas the detail option patches single fields of the default
     * project. The "in" test lets even an explicit undefined count as an answer.
     */
    answer?: unknown;
    pro?: boolean;
    signedIn?: boolean;
    apply?: unknown;
    broker?: unknown;
    online?: boolean;
    qq?: boolean;
    detail?: Record<string, unknown>;
  } = {},
) {
  const log: string[] = [];
  // An Error given as an option becomes a rejected request and anything else a resolved one, so
  // one option covers both outcomes.
  const settle = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const service = {
    getProjectDetailData: vi.fn(() => served(projectDetailOf, 'answer' in o ? settle(o.answer) : project(o.detail))),
    applyProject: vi.fn(async () => readApplyAnswer(await settle(o.apply ?? { message: '成功' }))),
    getBrokersData: vi.fn(() => served(BrokersBean.fromJson, settle(o.broker ?? BROKER))),
  };
  const sync = vi.fn();
  const deps = {
    project: service,
    navigator: { pushNamed: vi.fn(async (name: string) => void log.push(`push ${name}`)) },
    signIn: { isLogin: o.signedIn ?? true, isProUser: async () => o.pro ?? true },
    openMQ: vi.fn(async (m: string) => void log.push(`mq ${m}`)),
    // Each call gives a handle with its own open flag. Only the first close is logged, so a
    // repeated close in the code under test does not add a second "closed" entry.
    showLoading: () => {
      log.push('loading');
      let open = true;
      return {
        close: () => {
          if (open) log.push('closed');
          open = false;
        },
      };
    },
    toasts: { showToast: vi.fn((t: string | null | undefined) => void log.push(`toast ${t}`)) },
    bus: { push: vi.fn((e: string, _v?: unknown) => void log.push(`event ${e}`)) },
    showBroker: vi.fn((b: { name: string | null }, fromApply: boolean) => void log.push(`broker ${b.name} ${fromApply}`)),
    device: {
      hasNetWork: async () => o.online ?? true,
      copyText: vi.fn(async (t: string) => void log.push(`copy ${t}`)),
      // True only for the QQ scheme, so asking about any other address would end in the missing-QQ
      // toast.
      canLaunch: async (url: string) => (o.qq ?? true) && url === QQ_SCHEME,
      launch: vi.fn(async (url: string) => {
        log.push(`open ${url}`);
        return true;
      }),
    },
  };
  const s = new ProjectDetailState({ id: 1201, sync_callback: sync }, deps);
  return { s, log, service, sync, deps };
}

describe('commission detail', () => {
  // In the last row the request succeeds but its envelope holds no project; that must count as an
  // error as well, though without a toast.
  it.each<[string, unknown, string[]]>([
    ['a network failure', networkFailure(), ['toast 网络或服务异常，请稍后重试！']],
    ['an unreadable answer', unreadableFailure(), []],
    ['an answer without its project', { code: 1, message: 'success', status_code: 200 }, []],
  ])('a first load ending in %s shows the retry view with the toasts the row holds', async (_, answer, said) => {
    const { s, log } = detail({ answer });
    // Keeps failure logging out of the test output; the assertions do not look at it.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await s.getData();
    expect([s.project, s.isError, log]).toEqual([null, true, said]);
  });

  // For a signed-in user "待应征" allows applying and "应征中" contact, while "进行中" needs tag 1: with
  // tag 0 the button keeps its label but does nothing. An unlisted or null status gives an empty
  // label. For a guest the action is login in each row, and only the label follows the status.
  it.each<[boolean, string | null, number | null, string, string | null]>([
    [true, '待应征', 0, '立即应征', 'apply'],
    [true, '应征中', null, '联系经纪人', 'contact'],
    [true, '进行中', 1, '联系经纪人', 'contact'],
    [true, '已完成', 1, '联系经纪人', 'contact'],
    [true, '进行中', 0, '立即应征', null],
    [true, '已取消', 2, '立即应征', null],
    [true, '已取消', null, '立即应征', null],
    [true, '审核中', 1, '', null],
    [true, null, 1, '', null],
    [false, '待应征', null, '立即应征', 'login'],
    [false, '应征中', 1, '联系经纪人', 'login'],
    [false, null, null, '联系经纪人', 'login'],
  ])('signed in %s, "%s", my_tag %j: "%s" does %s', (signedIn, status, myTag, text, action) => {
    expect(projectButton(signedIn, status, myTag)).toEqual({ text, action });
  });

  it('a load reverses the applicants and reports the counters to the list', async () => {
    const { s, sync } = detail();
    await s.getData();
    // The server's A, B, C is held as C, B, A; the page's avatar stacking depends on this
    // reversal.
    expect(s.project!.profile).toEqual(['C', 'B', 'A']);
    // The callback receives snake-case keys, matching the server's names rather than the bean's.
    expect(sync).toHaveBeenCalledWith({ my_tag: 0, applying_count: 3, status_name: '待应征' });
  });

  it('applying: reload, broker, then the dialog and the event, with the loading dialog closed before the broker shows', async () => {
    const { s, log, service } = detail();
    await s.getData();
    // Drops what the first load logged, so the comparison covers the button press alone.
    log.length = 0;
    await s.onButton();
    expect(log).toEqual(['loading', 'closed', `broker ${BROKER.name} true`, `event ${BusEvent.projectDetailSuccess}`]);
    // One call is the first load, the other the reload after the accepted application.
    expect(service.getProjectDetailData).toHaveBeenCalledTimes(2);
  });

  // The log order differs by kind of failure: an answered application closes the dialog before its
  // toast, while a rejected request shows the toast first and closes afterwards.
  it.each([
    ['an answer other than "成功"', { message: '名额已满' }, ['loading', 'closed', 'toast 名额已满']],
    ['an answer without a message', {}, ['loading', 'closed', `toast ${APPLY_FAILED_TEXT}`]],
    ['a refusal', new BusinessError(0, 422, '你已经应征过这个项目了'), ['loading', 'toast 你已经应征过这个项目了', 'closed']],
  ])('applying ends with %s: the dialog closes, the reason shows, no event', async (_, apply, expected) => {
    const { s, log, deps } = detail({ apply });
    await s.getData();
    log.length = 0;
    await s.onButton();
    expect(log).toEqual(expected);
    expect(deps.bus.push).not.toHaveBeenCalled();
  });

  // The application itself succeeds here, as apply keeps its default; only the step after it
  // fails.
  it('a failed broker request after an accepted application shows neither the dialog nor the event', async () => {
    const { s, log } = detail({ broker: new BusinessError(0, 500, '经纪人信息获取失败') });
    await s.getData();
    log.length = 0;
    await s.onButton();
    expect(log).toEqual(['loading', 'toast 经纪人信息获取失败', 'closed']);
  });

  it('a user who is not a professional is sent to customer service instead of applying', async () => {
    const { s, log, service } = detail({ pro: false });
    await s.getData();
    log.length = 0;
    await s.onButton();
    // No "loading" entry: the professional check comes before the dialog opens.
    expect(log).toEqual(['mq 我要学画']);
    expect(service.applyProject).not.toHaveBeenCalled();
  });

  it('contact as a non-professional opens customer service and still shows the broker', async () => {
    const { s, log } = detail({ pro: false, detail: { status_name: '应征中' } });
    await s.getData();
    log.length = 0;
    await s.onButton();
    // The false at the end selects the contact face of the dialog instead of the success one.
    expect(log).toEqual(['mq 我要学画', 'loading', 'closed', `broker ${BROKER.name} false`]);
  });

  it('two quick taps on "立即应征" send one application', async () => {
    const { s, service } = detail();
    await s.getData();
    // The second press starts while the first is still pending, so the guard has to take hold
    // before the first awaited step completes.
    await Promise.all([s.onButton(), s.onButton()]);
    expect(service.applyProject).toHaveBeenCalledTimes(1);
  });

  // The faked login page returns without signing anyone in, and the reload still happens.
  it('a guest goes to the login page and the page reloads under the loading dialog, whatever the login did', async () => {
    const { s, log } = detail({ signedIn: false });
    await s.getData();
    log.length = 0;
    await s.onButton();
    expect(log).toEqual(['push /login', 'loading', 'closed']);
  });

  // Without QQ the number is still copied and a toast replaces the launch; offline, not even the
  // copy takes place.
  it.each([
    ['online with QQ', {}, ['copy 2850017736', `open ${QQ_SCHEME}`]],
    ['online without QQ', { qq: false }, ['copy 2850017736', `toast ${NO_QQ_TEXT}`]],
    ['offline', { online: false }, []],
  ])('"复制并打开QQ" %s', async (_, o, expected) => {
    const { s, log } = detail(o);
    // Called without loading a project first, since the number comes in as the argument.
    await s.copyAndOpenQq('2850017736');
    expect(log).toEqual(expected);
  });

  it('applicants open only when there are some', async () => {
    const none = detail({ detail: { profile: [] } });
    await none.s.getData();
    none.s.openApplicants();
    const some = detail();
    await some.s.getData();
    some.s.openApplicants();
    // An empty applicant list must cause no navigation at all; otherwise the list opens once with
    // the project's id.
    expect([none.deps.navigator.pushNamed.mock.calls, some.deps.navigator.pushNamed.mock.calls]).toEqual([[], [['/applying_list', { id: 1201 }]]]);
  });
});
