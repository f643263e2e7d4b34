/*
 * Checks the text field and the search bar through rendered pages, and the pure helpers beside
 * them by direct calls. Most component cases act on one side, the input element or the shared
 * TextEditingController, and then compare the other side and the callbacks received. Several cases
 * empty the list of callbacks after a click or some typing, so that the expected counts cover the
 * next action alone. Changes made from outside React are wrapped in act where the case goes on to
 * look for a button that depends on them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppNavigator } from '#/foundation/navigation';
import { PlainNavigatorHost } from '#/foundation/navigation/PlainNavigatorHost';
import userEvent from '@testing-library/user-event';
import { ITextField } from './ITextField';
import { SearchBar } from './SearchBar';
import { TextEditingController } from './text-editing-controller';
import {
  bottomInsetFor,
  codePointLength,
  effectiveInputType,
  ITextInputType,
  keyboardFor,
  limitCodePoints,
} from './text-input';

const FACE = '\u{1F600}'; // one code point, two UTF-16 units

/**
 * getByRole throws unless exactly one textbox is on the page. Password inputs have no textbox
 * role, and a page with two routes may hold two boxes, so those cases find their element another
 * way.
 */
function input(): HTMLInputElement {
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('the 32-character limit', () => {
  // The count runs over code points but the cut is made in UTF-16 units. For 31 letters and two
  // faces, the count reaches 32 after the first face with 33 units passed, so slice(0, 33) keeps
  // that face whole; a plain slice(0, 32) would leave half of it.
  it.each([
    ['33 letters', 'a'.repeat(33), 'a'.repeat(32)],
    ['40 letters', 'x'.repeat(40), 'x'.repeat(32)],
    ['31 letters and a face', 'a'.repeat(31) + FACE, 'a'.repeat(31) + FACE],
    ['31 letters and two faces', 'a'.repeat(31) + FACE + FACE, 'a'.repeat(31) + FACE],
    ['32 faces and one more', FACE.repeat(33), FACE.repeat(32)],
  ])('keeps the first 32 code points of %s', (_name, text, kept) => {
    expect(limitCodePoints(text)).toBe(kept);
    expect(codePointLength(limitCodePoints(text))).toBeLessThanOrEqual(32);
  });

  it('cuts typing and pasting to 32 characters, a face counting once', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<ITextField controller={controller} />);
    await user.type(input(), 'a'.repeat(33));
    expect(controller.text).toBe('a'.repeat(32));

    await user.clear(input());
    await user.type(input(), 'a'.repeat(30));
    // The paste would make 30 + 3 = 33 code points, so the last one, the "c", is dropped.
    await user.paste(FACE + 'bc');
    // 32 code points in 33 UTF-16 units: the face stays whole.
    expect(controller.text).toBe('a'.repeat(30) + FACE + 'b');
    expect(input().value).toBe(controller.text);
    // Selection offsets are UTF-16 units: 30 letters, 2 units for the face and 1 for "b" put the
    // end of the text at 33, one more than the character limit.
    expect(input().selectionStart).toBe(33);
    expect(controller.selection).toEqual({ baseOffset: 33, extentOffset: 33 });
  });

  it('clamps the cursor into the kept text after a long paste', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<ITextField controller={controller} />);
    await user.click(input());
    // 40 characters are pasted and 32 kept, so a cursor left after the pasted text would stand at
    // 40, past the end.
    await user.paste('0123456789'.repeat(4));
    expect(controller.text).toBe('0123456789'.repeat(3) + '01');
    expect([input().selectionStart, input().selectionEnd]).toEqual([32, 32]);
  });
});

describe('the text field', () => {
  it('reports an edit twice, through its controller and its change handler', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    render(
      <ITextField controller={new TextEditingController()} fieldCallBack={(t) => calls.push(t)} />,
    );
    await user.click(input());
    // The controller starts with its selection at -1, so placing the cursor by a click can itself
    // be a reported change. Emptying the list leaves the reports of the key press.
    calls.length = 0;
    await user.keyboard('a');
    expect(calls).toEqual(['a', 'a']);
  });

  it('reports every change of its controller, text or selection', () => {
    const calls: string[] = [];
    const controller = new TextEditingController();
    render(<ITextField controller={controller} fieldCallBack={(t) => calls.push(t)} />);
    controller.text = 'abc';
    controller.selection = { baseOffset: 1, extentOffset: 1 };
    // The text is the same, but the text setter also resets the selection from 1 to -1. The value
    // therefore differs and a third report follows; repeating this line once more would notify
    // nobody.
    controller.text = 'abc';
    expect(calls).toEqual(['abc', 'abc', 'abc']);
    expect(input().value).toBe('abc');
  });

  // The button depends on a change heard since mounting, not on the text alone: "held" shows none,
  // "held!" brings it, and the empty text takes it away again.
  it('shows no clear button over text it has not seen change', () => {
    const controller = new TextEditingController('held');
    render(<ITextField controller={controller} />);
    expect(input().value).toBe('held');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    act(() => {
      controller.text = 'held!';
    });
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
    act(() => {
      controller.text = '';
    });
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('clears with the cursor at the end: the old text once, then empty twice, keyboard closed', async () => {
    const user = userEvent.setup();
    const calls: string[] = [];
    const controller = new TextEditingController();
    render(<ITextField controller={controller} fieldCallBack={(t) => calls.push(t)} />);
    await user.type(input(), 'abc');
    expect(input()).toHaveFocus();
    calls.length = 0;
    // fireEvent sends the bare click, without the pointer and mouse events by which userEvent
    // would move the focus. The loss of focus checked below thus comes from the component's own
    // handling.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(calls).toEqual(['abc', '', '']);
    // The offsets tell clear() from assigning an empty text, which would leave the selection at
    // -1.
    expect(controller.value).toEqual({ text: '', selection: { baseOffset: 0, extentOffset: 0 } });
    expect(input()).not.toHaveFocus();
    expect(input().value).toBe('');
  });

  it('runs the search action on the keyboard action key', async () => {
    const user = userEvent.setup();
    const searchAction = vi.fn();
    render(<ITextField controller={new TextEditingController()} searchAction={searchAction} />);
    await user.type(input(), 'x{Enter}');
    expect(searchAction).toHaveBeenCalledTimes(1);
    expect(input()).toHaveAttribute('enterkeyhint', 'search');
  });

  it('stops listening to the controller when it leaves the screen', () => {
    const fieldCallBack = vi.fn();
    const controller = new TextEditingController();
    const { unmount } = render(
      <ITextField controller={controller} fieldCallBack={fieldCallBack} />,
    );
    unmount();
    controller.text = 'later';
    expect(fieldCallBack).not.toHaveBeenCalled();
    // A silent callback could also mean a listener that stayed attached and ignored the change;
    // hasListeners rules that out.
    expect(controller.hasListeners).toBe(false);
  });

  it('obscures a password and lets nothing be copied or cut from it', () => {
    const { container } = render(
      <ITextField
        controller={new TextEditingController('s3cret')}
        keyboardType={ITextInputType.password}
      />,
    );
    const field = container.querySelector('input')!;
    expect(field.type).toBe('password');
    // fireEvent returns false when a handler cancelled the event with preventDefault. Copy and cut
    // are cancelled, while paste goes through.
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
    expect(fireEvent.paste(field)).toBe(true);
  });

  // The last row has the line count win over the kind: effectiveInputType turns 3 lines into
  // multiline, and keyboardFor gives that a plain text input.
  it.each([
    [ITextInputType.text, 1, 'text', 'text'],
    [ITextInputType.number, 1, 'text', 'numeric'],
    [ITextInputType.phone, 1, 'text', 'tel'],
    [ITextInputType.emailAddress, 1, 'text', 'email'],
    [ITextInputType.url, 1, 'text', 'url'],
    [ITextInputType.password, 1, 'password', 'text'],
    [ITextInputType.password, 3, 'text', 'text'],
  ])('kind %s with %s line(s) gives a %s input with the %s keyboard', (kind, lines, type, mode) => {
    const { container } = render(<ITextField keyboardType={kind} maxLines={lines} />);
    const field = container.querySelector('input')!;
    expect([field.type, field.inputMode]).toEqual([type, mode]);
  });

  it('takes the multi-line kind whenever more than one line is asked for', () => {
    expect(effectiveInputType(ITextInputType.number, 3)).toBe(ITextInputType.multiline);
    expect(effectiveInputType(ITextInputType.number, 1)).toBe(ITextInputType.number);
    expect(keyboardFor(ITextInputType.multiline)).toEqual({ type: 'text', inputMode: 'text' });
  });

  // The height limits are exclusive: 2000 is not above 2000, so Android gets the middle band's 13.
  // Platforms other than Android share one set of numbers, so web at 1334 px and scale 2 gives
  // 11.5 / 2 = 5.75.
  it.each([
    ['android', 1920, 1, 13],
    ['android', 1920, 1.3, 10],
    ['android', 2400, 1, 9],
    ['android', 1600, 1, 10],
    ['android', 2000, 1, 13],
    ['ios', 1334, 1, 11.5],
    ['ios', 2436, 1, 7],
    ['ios', 1792, 1, 11.5],
    ['web', 1334, 2, 5.75],
  ])('on %s %s px high at text scale %s the bottom inset is %s', (platform, h, scale, inset) => {
    // Dividing by a scale such as 1.3 need not be exact in floating point, hence the tolerance.
    expect(bottomInsetFor(platform, h, scale)).toBeCloseTo(inset);
  });
});

describe('the search bar', () => {
  function setUp(controller = new TextEditingController()) {
    const user = userEvent.setup();
    const searches: string[] = [];
    render(
      <SearchBar
        controller={controller}
        hintText="请输入关键字进行查询"
        searchAction={(t) => searches.push(t)}
      />,
    );
    return { user, searches, controller };
  }

  it('searches with the empty text when the text is deleted, twice, and never while typing', async () => {
    const { user, searches } = setUp();
    await user.click(input());
    searches.length = 0;
    await user.keyboard('abc');
    expect(searches).toEqual([]);
    // Two deletions leave "a", which must not search; the third empties the field and does.
    await user.keyboard('{Backspace}{Backspace}');
    expect(searches).toEqual([]);
    await user.keyboard('{Backspace}');
    expect(searches).toEqual(['', '']);
  });

  it('searches with the empty text twice when cleared, and closes the keyboard', async () => {
    const { user, searches } = setUp();
    await user.type(input(), 'abc');
    searches.length = 0;
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(searches).toEqual(['', '']);
    expect(input()).not.toHaveFocus();
  });

  it('searches with the trimmed text on the search key and on the icon', async () => {
    const { user, searches } = setUp();
    await user.type(input(), '  乙醇 ');
    searches.length = 0;
    await user.keyboard('{Enter}');
    expect(searches).toEqual(['乙醇']);
    expect(input()).not.toHaveFocus();
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(searches).toEqual(['乙醇', '乙醇']);
  });

  it('counts blanks only as empty', async () => {
    const { user, searches } = setUp();
    await user.type(input(), '   ');
    // The number of searches while blanks are typed is left open: every() also holds for an empty
    // list.
    expect(searches.every((s) => s === '')).toBe(true);
    searches.length = 0;
    await user.keyboard('{Enter}');
    expect(searches).toEqual(['']);
  });

  // The held text was never seen to change, so the icon searches with the empty text and not with
  // the controller's content.
  it('searches with the empty text from the icon before anything was typed, even over held text', async () => {
    const { user, searches } = setUp(new TextEditingController('苯'));
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(searches).toEqual(['']);
    expect(input()).toHaveAttribute('placeholder', '请输入关键字进行查询');
  });

  it('shows the back control only when asked; it closes the keyboard and pops the route', async () => {
    const user = userEvent.setup();
    // Both routes build the same bar, and the route name alone decides whether it gets a back
    // control.
    const navigator = new AppNavigator((settings) => ({
      kind: 'page',
      render: () => <SearchBar needBackBtn={settings.name === 'search'} />,
    }));
    void navigator.pushNamed('home');
    render(<PlainNavigatorHost navigator={navigator} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // The host is already mounted by now, so this push re-renders it and needs act; the push of
    // "home" came before rendering.
    act(() => {
      void navigator.pushNamed('search');
    });
    // The bar of the route below may still be in the document, so the last textbox is taken as the
    // one on top.
    const field = screen.getAllByRole('textbox').at(-1)!;
    await user.click(field);
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(field).not.toHaveFocus();
    // maybePop works through a promise, so the route list is polled until "home" alone is left.
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });
});
