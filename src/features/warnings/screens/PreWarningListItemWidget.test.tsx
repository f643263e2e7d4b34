/*
 * Renders the warning card with chosen event fields, tab and list state, then checks its chips,
 * its state text or badge, its empty texts and its tap. The two helpers at the top build the event
 * and the card, so each case names only the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AlarmEvent, HandleState } from '#/records/warnings';
import { PreWarningListItemWidget } from './PreWarningListItemWidget';

function event(fields: Partial<AlarmEvent>): AlarmEvent {
  // The given fields are spread last, so they override the defaults, even with null; the
  // empty-text case relies on that.
  return Object.assign(new AlarmEvent(), { resourceName: '储罐T1', alarmTime: 't', ...fields });
}

/**
 * The chips come back in document order, so on tab 0 the first is the alarm type and the second
 * the caption.
 */
function card(fields: Partial<AlarmEvent>, index: number, state = HandleState.waitHandle) {
  const onTap = vi.fn();
  const view = render(
    <PreWarningListItemWidget
      alarmEvent={event(fields)}
      index={index}
      handleState={state}
      onTap={onTap}
    />,
  );
  const chips = [...view.container.querySelectorAll<HTMLElement>('.warning-card__chip')];
  return { view, onTap, chips };
}

describe('the warning card', () => {
  it.each([
    [{ alarmType: 10, targetType: 1 }, 'rgb(255, 149, 35)', '温度'],
    [{ alarmType: 11, targetType: 3 }, 'rgb(250, 50, 57)', '压力'],
    [{ alarmType: 20, targetType: 2 }, 'rgb(255, 204, 0)', '液位'],
    [{ alarmType: 21, targetType: 4 }, 'rgb(33, 150, 243)', '易燃气体'],
    [{ alarmType: 99, targetType: 5 }, 'rgb(255, 204, 0)', '有毒气体'],
    [{ alarmType: null, targetType: 6 }, 'rgb(255, 204, 0)', ''],
  ])('sensor %o: coloured chip %s and caption "%s"', (fields, colour, caption) => {
    const { chips } = card({ ...fields, alarmTypeName: '高报' }, 0);
    expect(chips).toHaveLength(2);
    expect(chips[0].textContent).toBe('高报');
    // Colours are compared in the rgb form that the style object reports. Type 99 and null share
    // the fallback colour, and type 20 happens to expect the same value.
    expect(chips[0].style.background).toBe(colour);
    expect(chips[1].textContent).toBe(caption);
  });

  it.each([1, 2, 3])('tab %i shows one grey chip with the alarm type name', (index) => {
    // The sensor fields are filled in on purpose: type 11 and target 1 would give a red chip and a
    // temperature caption on tab 0, and must have no effect here.
    const { chips } = card({ alarmTypeName: '陌生人员', targetType: 1, alarmType: 11 }, index);
    expect(chips.map((c) => c.textContent)).toEqual(['陌生人员']);
  });

  it.each([
    // index, alarmQuality, list state, what the right of the title shows
    [0, 2, HandleState.waitHandle, '未处置'],
    [1, 2, HandleState.waitHandle, 'badge'],
    [2, 2, HandleState.handled, 'badge'],
    [3, 2, HandleState.handled, '已处置'],
    [1, 1, HandleState.handled, '已处置'],
    [2, null, HandleState.waitHandle, '未处置'],
  ])('tab %i, quality %s in a %s list: %s', (index, alarmQuality, state, shown) => {
    // The event's status stays 2 in every case while the expected text changes, which shows that
    // the text follows the list's state.
    const { view } = card({ alarmQuality, status: 2 }, index, state);
    const badge = view.queryByAltText('误报');
    if (shown === 'badge') {
      expect(badge).not.toBeNull();
      // The badge takes the place of the state text, so neither wording may remain beside it.
      expect(view.queryByText(/处置/)).toBeNull();
    } else {
      expect(badge).toBeNull();
      expect(view.getByText(shown)).toBeTruthy();
    }
  });

  it('shows null texts as empty and runs onTap on a tap anywhere', () => {
    const { onTap, view } = card({ resourceName: null, alarmTime: null, alarmTypeName: null }, 2);
    expect(view.container.querySelector('.warning-card__title')!.textContent).toBe('');
    expect(view.container.querySelector('.warning-card__time')!.textContent).toBe('');
    fireEvent.click(screen.getByTestId('warning-card'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('renders server texts as text, never as markup', () => {
    const { view } = card({ resourceName: '<img src=x onerror=alert(1)>' }, 0);
    // Finding no image with that source, together with the literal text below, shows that React
    // inserted the name as a text node.
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
    expect(view.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });
});
