import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { DataEmptyWidget, EmptyType } from '#/foundation/binding/DataEmptyWidget';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { GradientRoundButton } from '#/foundation/controls';
import { useNavigator, type AppNavigator } from '#/foundation/navigation';
import { showToast } from '#/foundation/overlays/toast';
import { Dimens } from '#/foundation/theme/dimens';
import { stackOf } from '#/foundation/view-state/failure-text';
import { printErrorStack } from '#/foundation/view-state/view-state-model';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { EquipmentInfoData } from '#/records/equipment';
import { ModificationRecordViewModel } from '../view-models/record-view-models';
import { DetailWidget } from './DetailWidget';
import { LastRecord, PagedRefresher } from './record-parts';
import { HandleResultWidget } from './HandleResultWidget';

export interface ModificationRecordPageProps {
  equipmentId: string | null;
  equipmentName: string;
  /** Handed on by the detail screen; the tab has no use for it. */
  equipmentType?: number | null;
}

/**
 * Opens the change form unless the device is scrapped, and reloads the records when the form
 * recorded a change. A device whose status cannot be fetched gets no form: it might be
 * scrapped.
 */
export async function openChangeForm(
  model: ModificationRecordViewModel,
  navigator: AppNavigator,
  equipmentId: string | null,
  equipmentName: string,
): Promise<void> {
  let detail: EquipmentInfoData | null;
  try {
    detail = await EnterpriseRepository.getEquipmentAttributeDetailById(equipmentId);
  } catch (e) {
    printErrorStack(e, stackOf(e));
    showToast('获取设备状态失败，请稍后重试');
    return;
  }
  if (detail?.maintenanceStatus === '报废') {
    showToast('设备已报废，无法进行设备变更');
    return;
  }
  const result = await navigator.pushNamed('modificationDetailPage', {
    equipmentId,
    equipmentName,
  });
  if (result != null) await model.refresh();
}

function LoadingWidget({ model }: { model: ModificationRecordViewModel }) {
  if (model.busy) {
    return <div className="modification-record-page__loading">正在加载中...</div>;
  }
  if (model.list.length === 0) {
    return <DataEmptyWidget type={EmptyType.noData} message="暂无数据" />;
  }
  if (model.error) {
    return (
      <DataEmptyWidget
        type={EmptyType.netError}
        message="重新加载"
        onTap={() => void model.initData()}
      />
    );
  }
  return null;
}

function LastModification({ model }: { model: ModificationRecordViewModel }) {
  const data = model.equipmentLifeCycleData;
  return (
    <LastRecord className="modification-record-page__last" title="本次变更记录" data={data}>
      {(last) => (
        <HandleResultWidget
          timeTitle="变更时间"
          time={last.lastModificationTime}
          resultTitle="变更描述"
          result={last.lastModificationDescription}
        />
      )}
    </LastRecord>
  );
}

/**
 * The change records, with room below the last one to scroll it clear of the button that floats
 * over the box's end (how far it reaches in, and 12 more).
 */
function RecordsBox({
  model,
  button,
}: {
  model: ModificationRecordViewModel;
  button: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [clearance, setClearance] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      const top = button.current?.getBoundingClientRect().top;
      if (top === undefined || rect.height === 0) return;
      setClearance(Math.max(0, rect.bottom - top) + 12);
    };
    measure();
    // The box changes size with the last change's text and when its tab is first laid out.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [button]);
  return (
    <div className="modification-record-page__records" data-testid="records-box" ref={box}>
      <PagedRefresher model={model} bottomInset={clearance}>
        <DetailWidget title="变更记录" isHeader hideDivider />
        {model.list.map((record, i) => (
          <HandleResultWidget
            key={i}
            timeTitle="变更时间"
            time={record.createTime}
            resultTitle="变更描述"
            result={record.modificationDescription}
          />
        ))}
      </PagedRefresher>
    </div>
  );
}

/** The device's change records under its last change, with the button to record a change. */
export function ModificationRecordPage({
  equipmentId,
  equipmentName,
}: ModificationRecordPageProps): ReactNode {
  const [model] = useState(() => {
    const m = new ModificationRecordViewModel();
    m.equipmentId = equipmentId;
    return m;
  });
  const navigator = useNavigator();
  const screen = Dimens.screen;
  const button = useRef<HTMLDivElement>(null);
  // A second tap while the status is being fetched would open a second form.
  const opening = useRef(false);
  const onTap = (m: ModificationRecordViewModel) => {
    if (opening.current) return;
    opening.current = true;
    void openChangeForm(m, navigator, equipmentId, equipmentName).finally(
      () => (opening.current = false),
    );
  };

  const addWidget = (m: ModificationRecordViewModel) => (
    <>
      <div className="modification-record-page__status">
        <LoadingWidget model={m} />
      </div>
      <div
        className="modification-record-page__button"
        ref={button}
        style={{ top: screen.height - 200 }}
      >
        <GradientRoundButton
          text="设备变更"
          size={{ width: screen.width - 62, height: 44 }}
          onTap={() => onTap(m)}
        />
      </div>
    </>
  );

  return (
    <div className="equipment-tab-page modification-record-page">
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) =>
          m.list.length === 0 ? (
            addWidget(m)
          ) : (
            <>
              <div className="modification-record-page__stack">
                <LastModification model={m} />
                <RecordsBox model={m} button={button} />
              </div>
              {addWidget(m)}
            </>
          )
        }
      />
    </div>
  );
}
