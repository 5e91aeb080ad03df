/** @jest-environment jsdom */
import { hiddenTabMark, skipHiddenFocus } from './skipHiddenFocus';

// Two kept tabs between a header button and the tab bar, as the shell lays them out.
function shell() {
  // In page order the elements that can take focus are top, home-a, home-b, search-a, search-c and
  // bar; search-b is disabled. The landing places expected below follow from this order.
  document.body.innerHTML = `
    <button id="top">top</button>
    <div id="home"><button id="home-a">a</button><div tabindex="0" id="home-b">b</div></div>
    <div id="search"><button id="search-a">a</button><button id="search-b" disabled>b</button><div tabindex="0" id="search-c">c</div></div>
    <div tabindex="0" id="bar">bar</div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const undo = [skipHiddenFocus(byId('home')), skipHiddenFocus(byId('search'))];
  return { byId, undo: () => undo.forEach((stop) => stop()) };
}

describe('focus over hidden kept tabs', () => {
  // Each row names the hidden tab, the starting element, the element focused and where focus must
  // end. In the second, going from bar to search-c moves backwards, so the guard looks before the
  // search tab and lands on home-b.
  it.each([
    ['moving forward into the hidden tab goes on past it', 'home', 'home-b', 'search-a', 'search-a'],
    ['moving back into the hidden tab goes on before it', 'search', 'bar', 'search-c', 'home-b'],
    ['a hidden tab first in the page sends focus past it', 'home', 'top', 'home-a', 'search-a'],
    ['moving back from the shown tab skips the hidden one before it', 'home', 'search-a', 'home-b', 'top'],
  ])('%s', (_, hidden, from, into, lands) => {
    const { byId, undo } = shell();
    byId(hidden).setAttribute(hiddenTabMark, 'true');
    byId(from).focus();
    byId(into).focus();
    expect(document.activeElement?.id).toBe(lands);
    undo();
  });

  it('leaves the focus alone in a shown tab, and the undo stops the guard', () => {
    const { byId, undo } = shell();
    byId('search').setAttribute(hiddenTabMark, 'true');
    byId('home-a').focus();
    expect(document.activeElement?.id).toBe('home-a');
    undo();
    // The search tab still carries the mark, so focus staying here shows that the removed
    // listener, not the mark itself, did the diverting.
    byId('search-a').focus();
    expect(document.activeElement?.id).toBe('search-a');
  });

  it('skips disabled and untabbable elements when it moves the focus on', () => {
    const { byId, undo } = shell();
    byId('home').setAttribute(hiddenTabMark, 'true');
    byId('search-a').setAttribute('tabindex', '-1');
    // Nothing was focused before, so the guard treats the move as forward. It passes search-a, now
    // at tabindex -1, and the disabled search-b, and stops at search-c.
    byId('home-b').focus();
    expect(document.activeElement?.id).toBe('search-c');
    undo();
  });
});
