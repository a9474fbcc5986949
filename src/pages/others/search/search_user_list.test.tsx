// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextScope } from '../../../comm/build_context';
import { AppRoute, NavigatorState, type BuildContext } from '../../../comm/navigator';
import { Datum } from '../../../beans/search_user_detail_bean';
import { UserItemWidget } from './search_user_list';

/**
 * Builds a working navigator whose stack already holds '/search', so a test can read exactly what
 * a tap adds to it. The builder draws nothing because only route names and arguments are compared.
 */
function context(): BuildContext {
  const nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  void nav.push(nav.generate('/search')!);
  return { navigator: nav, route: nav.top };
}

afterEach(cleanup);

describe('a user result row', () => {
  // Each function picks the node to click inside the rendered row. The avatar and the name sit
  // inside the area with the button role, so their clicks reach its handler by bubbling.
  it.each([
    ['the avatar', (row: HTMLElement) => row.querySelector('[data-testid=avatar]')!],
    ['the name', (row: HTMLElement) => row.querySelector('[role=button]')!.lastElementChild!],
    ['the person area beside them', (row: HTMLElement) => row.querySelector('[role=button]')!],
  ])("a tap on %s opens the user's space once, with the record's id", (_name, target) => {
    const ctx = context();
    const data = Datum.fromJson({
      attention_id: 1002,
      nickname: '周墨白',
      avatar_src: 'https://img/a.jpg',
      is_friend: false,
      is_teacher: true,
      is_student: false,
      is_cooperator: true,
    });
    // Passing this pair keeps the row from creating its own SnsService, and lets the test prove
    // that opening a space follows nobody.
    const sns = { userFocus: vi.fn(), userUnFocus: vi.fn() };
    render(
      <BuildContextScope.Provider value={ctx}>
        <UserItemWidget data={data} avatar={data.avatarSrc} nickname={data.nickname} sns={sns} />
      </BuildContextScope.Provider>,
    );
    fireEvent.click(target(screen.getByTestId('search-user')));
    // The whole stack is compared, so a tap handled twice would show up as a third entry. The
    // numeric 1002 in the JSON arrives as the text '1002'.
    expect(ctx.navigator.routes.map((r) => [r.name, r.settings.arguments])).toEqual([
      ['/search', undefined],
      ['/personal_space', { user_id: '1002' }],
    ]);
    expect(sns.userFocus).not.toHaveBeenCalled();
  });
});
