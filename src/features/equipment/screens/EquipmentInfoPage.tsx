/*
 * Shows a device's information and its cycle configuration as two cards under one pull-to-refresh.
 * The view model supplies only values; the titles are fixed here and joined to them by position,
 * so both sides have to keep the same order. First load, retry and pull all go through `initData`.
 */
import { useState, type ReactNode } from 'react';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { CommonDetailInfoItem } from '#/foundation/controls';
import { Refresher } from '#/foundation/refresher/Refresher';
import { EquipmentInfoViewModel } from '../view-models/equipment-info-view-model';

const cycleTitles = ['周期配置信息', '巡检周期', '标校周期', '最长检修周期', '最长维护周期'];

/** The information card's titles; only devices of type 1 have an IP address. */
export function infoTitles(equipmentType: number | null): string[] {
  const titles = ['设备信息', '设备厂家', '投用时间', '使用年限', '运维状态'];
  // Type 1 gets six titles, with the address at index 2 between manufacturer and commissioning
  // date; other types get five. The values must shift the same way, or each later row reads under
  // the wrong title.
  if (equipmentType === 1) titles.splice(2, 0, 'IP地址');
  return titles;
}

/**
 * Rows follow `values`, so an empty list draws an empty card. Row 0 is the header, and the divider
 * is hidden by the count of titles, not of values.
 */
function InfoCard({ titles, values }: { titles: readonly string[]; values: readonly string[] }) {
  return (
    <div className="equipment-info-card">
      {values.map((value, i) => (
        <CommonDetailInfoItem
          key={i}
          title={titles[i]}
          value={value}
          isHeader={i === 0}
          hideDivider={i === titles.length - 1}
        />
      ))}
    </div>
  );
}

export interface EquipmentInfoPageProps {
  equipmentAttributeId: string | null;
  equipmentType: number | null;
}

/** The first tab of the device detail: its information and its cycle configuration. */
export function EquipmentInfoPage({
  equipmentAttributeId,
  equipmentType,
}: EquipmentInfoPageProps): ReactNode {
  // Titles and model are both made once from the first render's props, so they agree on the type;
  // a later change of props alters neither.
  const [titles] = useState(() => infoTitles(equipmentType));
  const [model] = useState(
    () => new EquipmentInfoViewModel({ equipmentId: equipmentAttributeId, equipmentType }),
  );
  return (
    <div className="equipment-tab-page equipment-info-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) =>
          handlerLoading(m, m.equipmentInfoList, {
            refresh: () => void m.initData(),
            buildChild: () => (
              <Refresher
                controller={m.refreshController}
                enablePullDown
                enablePullUp={false}
                onRefresh={() => void m.initData()}
              >
                <InfoCard titles={titles} values={m.equipmentInfoList} />
                <InfoCard titles={cycleTitles} values={m.cycleConfiguration} />
              </Refresher>
            ),
          })
        }
      />
    </div>
  );
}
