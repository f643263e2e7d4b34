/*
 * Checks the device card, the length limit of descriptions and the feature's routes. The card
 * cases render a device made by the `device` helper and read back texts, colours and the presence
 * of the detail groups. The limit cases call limitedEdit directly, and the route cases look at the
 * element a route returns without mounting it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { NoRouteScreen } from '#/foundation/navigation';
import { LifeCycleData } from '#/records/equipment';
import { generateRoute } from '../routes';
import { limitedEdit } from './DescriptionInput';
import { EquipmentLifeCycleItem } from './EquipmentLifeCycleItem';
import { lifeDetailArguments } from './EquipmentLifeCyclePage';

/**
 * Written in the rgb form that style.color reads back, so the strings can be compared directly.
 */
const red = 'rgb(250, 50, 57)';
const black = 'rgb(0, 0, 0)';

/**
 * The overrides are assigned after fromJson, so a case sets its fields exactly as given, nulls
 * included, without the parser touching them.
 */
function device(fields: Partial<LifeCycleData>): LifeCycleData {
  return Object.assign(
    LifeCycleData.fromJson({ equipmentAttributeId: 'EQ1', equipmentName: '液位计' }),
    fields,
  );
}

describe('EquipmentLifeCycleItem', () => {
  // Null, '' and the text 'null' all count as no notice and show the black default. A never-done
  // notice turns the state red but opens no group; an overdue notice does both.
  it.each([
    // inspection notice, calibration notice, shown states, inspection group, calibration group
    [null, null, ['已巡检', black, '已标校', black], false, false],
    ['null', '', ['已巡检', black, '已标校', black], false, false],
    [
      '设备从未巡检过',
      '设备从未标校过',
      ['设备从未巡检过', red, '设备从未标校过', red],
      false,
      false,
    ],
    ['巡检已超期3天', null, ['巡检已超期3天', red, '已标校', black], true, false],
    [null, '标校已超期12天', ['已巡检', black, '标校已超期12天', red], false, true],
    ['巡检已超期1天', '标校已超期2天', ['巡检已超期1天', red, '标校已超期2天', red], true, true],
    ['设备从未巡检过', '标校已超期2天', ['设备从未巡检过', red, '标校已超期2天', red], false, true],
  ])(
    'inspection %j, calibration %j',
    (
      notOnTimeInspection,
      notOnTimeCalibration,
      [first, firstColor, second, secondColor],
      inspection,
      calibration,
    ) => {
      // Every case supplies both descriptions, so a text that is absent means its group was held
      // back, not that the data lacked it.
      const { container } = render(
        <EquipmentLifeCycleItem
          data={device({
            notOnTimeInspection,
            notOnTimeCalibration,
            lastInspectionTime: '2026/12/01 08:00:00',
            lastInspectionDescription: '外观完好',
            lastCalibrationTime: '2026/06/01 08:00:00',
            lastCalibrationDescription: '示值误差合格',
          })}
          onTap={() => {}}
        />,
      );
      // querySelectorAll returns document order, so the comparison also fixes that inspection
      // comes before calibration.
      const states = [...container.querySelectorAll<HTMLElement>('.equipment-card__state')];
      expect(states.map((s) => [s.textContent, s.style.color])).toEqual([
        [first, firstColor],
        [second, secondColor],
      ]);
      expect(screen.queryByTestId('inspection-group') !== null).toBe(inspection);
      expect(screen.queryByText('外观完好') !== null).toBe(inspection);
      expect(screen.queryByTestId('calibration-group') !== null).toBe(calibration);
      expect(screen.queryByText('示值误差合格') !== null).toBe(calibration);
      // One group is enough to bring the separator line; with neither open there is none.
      expect(container.querySelector('.equipment-separate-line') !== null).toBe(
        inspection || calibration,
      );
    },
  );

  it('hands its own record to a tap, and a nameless device opens with a null name', () => {
    const data = device({ equipmentName: null, equipmentType: 1 });
    const onTap = vi.fn();
    render(<EquipmentLifeCycleItem data={data} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('equipment-card'));
    expect(onTap).toHaveBeenCalledWith(data);
    expect(lifeDetailArguments(data)).toEqual({
      equipmentName: null,
      equipmentAttributeId: 'EQ1',
      equipmentType: 1,
    });
  });
});

describe('the description limit', () => {
  const full = 'a'.repeat(240);
  // The limit is 240 characters. With room left, the overflow is cut: 238 characters plus 'bcd'
  // keep only 'bc'. In a full field an insertion at the front leaves the old text, where plain
  // cutting would keep the 'b' and drop the last 'a'. An emoji takes two UTF-16 units but counts
  // once, so 240 of them fit.
  it.each([
    ['', 'abc', 'abc'],
    [full, `${full}b`, full],
    [full, `b${full}`, full],
    ['a'.repeat(238), 'a'.repeat(238) + 'bcd', 'a'.repeat(238) + 'bc'],
    [full, full.slice(1), full.slice(1)],
    ['', '😀'.repeat(241), '😀'.repeat(240)],
  ])('an edit of %#', (previous, next, kept) => {
    expect(limitedEdit(previous, next)).toBe(kept);
  });
});

describe('the equipment routes', () => {
  it('declines names of other features', () => {
    // Names must match exactly: a different case or a leading slash is enough for null.
    expect(generateRoute({ name: 'lifedetailpage' })).toBeNull();
    expect(generateRoute({ name: '/lifeDetailPage' })).toBeNull();
  });

  // The second case leaves out equipmentName, so a missing name alone does not lead to the
  // fallback screen.
  it.each([
    ['lifeDetailPage', { equipmentAttributeId: 'EQ1', equipmentName: null, equipmentType: 1 }],
    ['modificationDetailPage', { equipmentId: 'EQ1' }],
  ])('%s is a page route of its own screen', (name, args) => {
    const route = generateRoute({ name, arguments: args });
    expect(route?.kind).toBe('page');
    expect((route?.render() as ReactElement).type).not.toBe(NoRouteScreen);
  });

  it('opens a change form without its argument map on the fallback', () => {
    const route = generateRoute({ name: 'modificationDetailPage', arguments: 'EQ1' });
    expect((route?.render() as ReactElement).type).toBe(NoRouteScreen);
  });
});
