import type { ReactNode } from 'react';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useNavigator } from '#/foundation/navigation';
import type { LifeCycleData } from '#/records/equipment';
import { EquipmentLifeCycleViewModel } from '../view-models/equipment-life-cycle-view-model';
import { EquipmentLifeCycleItem } from './EquipmentLifeCycleItem';
import { PagedRefresher } from './record-parts';
import './equipment.css';

/** The argument map of "lifeDetailPage" for one device of the list. */
export function lifeDetailArguments(data: LifeCycleData) {
  return {
    equipmentName: data.equipmentName,
    equipmentAttributeId: data.equipmentAttributeId,
    equipmentType: data.equipmentType,
  };
}

/**
 * The equipment tab of the monitoring home: the app-wide list of monitoring devices. Every
 * time the tab's page is made anew it loads again from page 1.
 */
export function EquipmentLifeCyclePage(): ReactNode {
  const model = useAppWideModel(EquipmentLifeCycleViewModel, { listen: false });
  const navigator = useNavigator();
  const open = (data: LifeCycleData) =>
    void navigator.pushNamed('lifeDetailPage', lifeDetailArguments(data));
  return (
    <div className="equipment-life-cycle-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) =>
          handlerLoading(m, m.list, {
            refresh: () => void m.initData(),
            buildChild: () => (
              <PagedRefresher model={m}>
                <div className="equipment-list">
                  {m.list.map((data, i) => (
                    <EquipmentLifeCycleItem key={i} data={data} onTap={open} />
                  ))}
                </div>
              </PagedRefresher>
            ),
          })
        }
      />
    </div>
  );
}
