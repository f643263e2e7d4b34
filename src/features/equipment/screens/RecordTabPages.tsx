import { useEffect, useState, type ReactNode } from 'react';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { TextEditingController } from '#/foundation/controls';
import { DroLogUtils, DroResultType, droResultText, LogInfo } from '#/foundation/log/log-utils';
import { CommonHudLoading } from '#/foundation/overlays/CommonHudLoading';
import { showToast } from '#/foundation/overlays/toast';
import { Dimens } from '#/foundation/theme/dimens';
import { StringUtils } from '#/foundation/tools/string-utils';
import { EnterpriseRepository } from '#/network/repository/enterprise-repository';
import type { CalibrationRecordData, InspectionRecordData } from '#/records/equipment';
import { EquipmentLifeCycleViewModel } from '../view-models/equipment-life-cycle-view-model';
import {
  CalibrationRecordViewModel,
  InspectionRecordViewModel,
} from '../view-models/record-view-models';
import { DetailWidget } from './DetailWidget';
import { LastRecord, PagedRefresher } from './record-parts';
import { HandleResultCommitWidget } from './HandleResultCommitWidget';
import { HandleResultWidget } from './HandleResultWidget';
import { serverMessageOf } from './server-message';

type RecordModel = InspectionRecordViewModel | CalibrationRecordViewModel;
type RecordData = InspectionRecordData | CalibrationRecordData;

/** Where the twin tabs differ. */
interface RecordTabKind<M extends RecordModel> {
  makeModel: () => M;
  heading: string;
  timeTitle: string;
  resultTitle: string;
  descriptionOf: (record: RecordData) => string | null;
  hint: string;
  emptyToast: string;
  send: (description: string, equipmentAttributeId: string | null) => Promise<unknown>;
  logModule: string;
  /** Height of the records area under the screen height. */
  areaInset: number;
  /** A tap beside the text field hides the keyboard. */
  blurOnTap: boolean;
  dividerAfter: (index: number, count: number) => boolean;
  lastRecord?: (model: M) => ReactNode;
}

export interface RecordTabPageProps {
  equipmentAttributeId: string | null;
  equipmentName: string;
}

function blurFocused(target: EventTarget) {
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function RecordTabPage<M extends RecordModel>({
  kind,
  equipmentAttributeId,
  equipmentName,
}: RecordTabPageProps & { kind: RecordTabKind<M> }): ReactNode {
  const [model] = useState(() => {
    const m = kind.makeModel();
    m.equipmentId = equipmentAttributeId;
    return m;
  });
  const [controller] = useState(() => new TextEditingController());
  const [form] = useState(() => ({ description: null as string | null }));
  const equipmentList = useAppWideModel(EquipmentLifeCycleViewModel, { listen: false });
  useEffect(() => () => controller.dispose(), [controller]);

  const submitBusinessLog = (result: DroResultType, description: string) => {
    const info = new LogInfo();
    info.action = DroLogUtils.addAction;
    info.moduleId = kind.logModule;
    info.objectType = kind.logModule;
    info.detailMessageId = kind.logModule;
    info.result = droResultText(result);
    info.objectId = equipmentAttributeId;
    info.objectName = equipmentName;
    info.actionDetail = `${equipmentName},${description}`;
    DroLogUtils.instance.submit(info);
  };

  const onCommit = async () => {
    const description = form.description;
    if (StringUtils.emptyUtils(description)) {
      showToast(kind.emptyToast);
      return;
    }
    const hud = new CommonHudLoading();
    const dialog = hud.showLoadingDialog('正在提交...');
    try {
      await kind.send(description!, equipmentAttributeId);
    } catch (e) {
      hud.dismissHudLoading(dialog);
      submitBusinessLog(DroResultType.failed, description!);
      showToast(serverMessageOf(e) ?? '提交失败');
      return;
    }
    hud.dismissHudLoading(dialog);
    showToast('提交成功');
    void model.refresh();
    submitBusinessLog(DroResultType.success, description!);
    controller.clear();
    form.description = null;
    void equipmentList.refresh();
  };

  const screenHeight = Dimens.screen.height;
  const records = (m: M) => (
    <PagedRefresher model={m}>
      <DetailWidget title={kind.heading} isHeader hideDivider />
      {m.list.map((record, i) => (
        <HandleResultWidget
          key={i}
          timeTitle={kind.timeTitle}
          time={record.createTime}
          resultTitle={kind.resultTitle}
          result={kind.descriptionOf(record)}
          showDivider={kind.dividerAfter(i, m.list.length)}
        />
      ))}
    </PagedRefresher>
  );

  return (
    <div
      className="equipment-tab-page record-tab-page"
      onPointerDown={kind.blurOnTap ? (e) => blurFocused(e.target) : undefined}
    >
      <div className="record-tab-page__area" style={{ height: screenHeight - kind.areaInset }}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.initData()}
          builder={(m) =>
            handlerLoading(m, m.list, {
              refresh: () => void m.refresh(),
              buildChild: () =>
                kind.lastRecord ? (
                  <>
                    {kind.lastRecord(m)}
                    <div
                      className="record-tab-page__box record-tab-page__box--below-last"
                      style={{ height: screenHeight - kind.areaInset - 232 }}
                    >
                      {records(m)}
                    </div>
                  </>
                ) : (
                  <div
                    className="record-tab-page__box"
                    style={{ height: screenHeight - kind.areaInset - 30 }}
                  >
                    {records(m)}
                  </div>
                ),
            })
          }
        />
      </div>
      <div className="record-tab-page__add" style={{ top: screenHeight - 280 }}>
        <HandleResultCommitWidget
          controller={controller}
          hintText={kind.hint}
          onChanged={(text) => (form.description = text)}
          onTap={() => void onCommit()}
        />
      </div>
    </div>
  );
}

function lastCalibration(model: CalibrationRecordViewModel): ReactNode {
  const data = model.equipmentLifeCycleData;
  return (
    <LastRecord className="record-tab-page__last" title="本次标校记录" data={data}>
      {(last) => (
        <>
          <HandleResultWidget
            timeTitle="标校时间"
            time={last.lastCalibrationTime}
            resultTitle="标校结果"
            result={last.lastCalibrationDescription}
            showDivider
          />
          <DetailWidget title="下次标校时间" value={last.nextCalibrationTime ?? ''} hideDivider />
        </>
      )}
    </LastRecord>
  );
}

const inspectionKind: RecordTabKind<InspectionRecordViewModel> = {
  makeModel: () => new InspectionRecordViewModel(),
  heading: '巡检记录',
  timeTitle: '巡检时间',
  resultTitle: '巡检结果描述',
  descriptionOf: (r) => (r as InspectionRecordData).inspectionDescription,
  hint: '巡检结果描述...',
  emptyToast: '请输入巡检结果描述',
  send: (description, id) => EnterpriseRepository.addInspectionRecords(description, id),
  logModule: DroLogUtils.equipmentInspection,
  areaInset: 300,
  blurOnTap: true,
  dividerAfter: (i, count) => i === count - 1,
};

const calibrationKind: RecordTabKind<CalibrationRecordViewModel> = {
  makeModel: () => new CalibrationRecordViewModel(),
  heading: '标校记录',
  timeTitle: '标校时间',
  resultTitle: '标校结果',
  descriptionOf: (r) => (r as CalibrationRecordData).calibrationDescription,
  hint: '标校结果描述...',
  emptyToast: '请输入标校结果描述',
  send: (description, id) => EnterpriseRepository.addCalibrationRecords(description, id),
  logModule: DroLogUtils.equipmentCalibration,
  areaInset: 280,
  blurOnTap: false,
  dividerAfter: () => false,
  lastRecord: lastCalibration,
};

/** The device's inspection records, with a box to add one. */
export function InspectionRecordPage(props: RecordTabPageProps): ReactNode {
  return <RecordTabPage kind={inspectionKind} {...props} />;
}

/** The device's calibration records under its last and next calibration, with a box to add one. */
export function CalibrationRecordPage(props: RecordTabPageProps): ReactNode {
  return <RecordTabPage kind={calibrationKind} {...props} />;
}
