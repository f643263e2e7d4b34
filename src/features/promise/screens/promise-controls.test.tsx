import { vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { keyboardStandIn } from '#/device/keyboard';
import { TextEditingController } from '#/foundation/controls';
import { OperateItemWidget, PromiseReadWidget, PromiseValueChangeItem } from './promise-controls';

/**
 * Renders one counter row and returns its callback mock with `field`, a function that looks the
 * input up anew at each call and gives null where there is none, as in a disabled row.
 */
function counter(props: { value?: string; controller?: TextEditingController; enabled?: boolean }) {
  const onChanged = vi.fn<(text: string) => void>();
  render(
    <OperateItemWidget
      title="动火作业"
      unit="次"
      enabled={props.enabled ?? true}
      value={props.value ?? '0'}
      controller={props.controller}
      onChanged={onChanged}
    />,
  );
  const field = () => screen.queryByRole('textbox') as HTMLInputElement | null;
  return { onChanged, field };
}

describe('the counter row', () => {
  // Counts are clamped to 0 to 999: 999 + 1 = 1000 falls back to 999, and 0 - 1 to 0. An empty
  // field counts as 0 before the step, so plus gives 1. The result is reported even where it
  // equals the old text.
  it.each([
    ['plus on 999 stays at 999', '999', '增加', '999'],
    ['minus on 0 stays at 0', '0', '减少', '0'],
    ['plus on an empty field gives 1', '', '增加', '1'],
    ['minus on an empty field gives 0', '', '减少', '0'],
    ['plus counts up', '41', '增加', '42'],
  ])('%s and reports it', (_name, start, button, shown) => {
    const { onChanged, field } = counter({ value: start });
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(field()!.value).toBe(shown);
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  // Non-digits go first, then the text is cut to three characters, so 12a4 keeps its 4 while 12345
  // loses its 45.
  it.each([
    ['12a4', '124'],
    ['12345', '123'],
    ['-5', '5'],
  ])('takes %s typed as %s', (typed, kept) => {
    const { onChanged, field } = counter({});
    fireEvent.change(field()!, { target: { value: typed } });
    expect(field()!.value).toBe(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it('edits the given controller, and plus fills its empty text first', () => {
    const controller = new TextEditingController('');
    // The value "7" reaches only the row's own controller; the field reads the given one and so
    // starts empty.
    const { field } = counter({ controller, value: '7' });
    expect(field()!.value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(controller.text).toBe('1');
  });

  it('settles an emptied special-work counter on "0" when the keyboard closes', () => {
    const { onChanged, field } = counter({ value: '3' });
    fireEvent.change(field()!, { target: { value: '' } });
    // No blur is fired, so the zero can come only from the keyboard listener. The event starts
    // outside React, and `act` flushes the redraw before the field is read.
    act(() => {
      keyboardStandIn.show();
      keyboardStandIn.hide();
    });
    expect(field()!.value).toBe('0');
    expect(onChanged).toHaveBeenLastCalledWith('0');
  });

  it('shows a disabled count as text with its unit and has no buttons', () => {
    const { field } = counter({ value: '4', enabled: false });
    expect(field()).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('4次')).toBeInTheDocument();
  });
});

describe('the yes/no row and the read box', () => {
  it.each([
    [true, '是'],
    [false, '否'],
  ])('shows a disabled answer %s as %s', (value, text) => {
    render(<PromiseValueChangeItem title="是否试生产" value={value} enabled={false} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hands the switch and the box their values and reports their changes', () => {
    const answered = vi.fn();
    const read = vi.fn();
    const { container, rerender } = render(
      <>
        <PromiseValueChangeItem title="是否试生产" value={false} enabled valueChanged={answered} />
        <PromiseReadWidget value={false} checkboxSelect={read} />
      </>,
    );
    const toggle = container.querySelector('ion-toggle') as HTMLIonToggleElement;
    const box = container.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect([toggle.checked, toggle.disabled, box.checked, box.disabled]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The new state travels in the event's detail, and the callbacks must take it from there: the
    // elements' own `checked` has not been touched.
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: true } }));
    fireEvent(box, new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(answered).toHaveBeenCalledWith(true);
    expect(read).toHaveBeenCalledWith(true);
    rerender(
      <>
        <PromiseValueChangeItem title="是否试生产" value enabled valueChanged={answered} />
        <PromiseReadWidget value checkboxSelect={read} />
      </>,
    );
    expect([toggle.checked, box.checked]).toEqual([true, true]);
  });

  it('cannot be ticked without a handler', () => {
    const { container } = render(<PromiseReadWidget value={false} />);
    const box = container.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
    expect(box.disabled).toBe(true);
  });
});
