/*
 * Builds the inspection and calibration tabs from one generic page, with their differences held in
 * two RecordTabKind constants. RecordTabPage creates the model its kind asks for, ProviderWidget
 * starts the first load, and handlerLoading is given RecordsArea as the content to build. The add
 * box sits outside ProviderWidget but uses the same model through model.addBox. Its commit is also
 * handed the app-wide EquipmentLifeCycleViewModel.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { logFailure } from '#/device/debug-print';
import { useSubmitHost } from '#/foundation/submit/submit-host';
import { Dimens } from '#/foundation/theme/dimens';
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

type RecordModel = InspectionRecordViewModel | CalibrationRecordViewModel;
type RecordData = InspectionRecordData | CalibrationRecordData;

/** Where the twin tabs differ. */
interface RecordTabKind<M extends RecordModel> {
  makeModel: () => M;
  heading: string;
  timeTitle: string;
  resultTitle: string;
  /**
   * Takes the union type, so each kind casts the record to its own shape. The compiler does not
   * check this: descriptionOf and makeModel of one kind must belong to the same record type.
   */
  descriptionOf: (record: RecordData) => string | null;
  hint: string;
  /** Height of the records area under the screen height. */
  areaInset: number;
  /** A tap beside the text field hides the keyboard. */
  blurOnTap: boolean;
  /**
   * Asked for each record with its index and the current list length, so the answer for a row can
   * change when another page is added.
   */
  dividerAfter: (index: number, count: number) => boolean;
  /**
   * Its presence also selects the layout in RecordsArea: a stack when it is set, a box of fixed
   * height when it is not.
   */
  lastRecord?: (model: M) => ReactNode;
}

export interface RecordTabPageProps {
  equipmentAttributeId: string | null;
  equipmentName: string;
}

function blurFocused(target: EventTarget) {
  // A press on a text field keeps the focus there; blurring first would interrupt the edit.
  if (target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function RecordTabPage<M extends RecordModel>({
  kind,
  equipmentAttributeId,
  equipmentName,
}: RecordTabPageProps & { kind: RecordTabKind<M> }): ReactNode {
  // The id and name are copied in before initData can run, and only at mount. Later prop changes
  // do not reach the model, so showing another device takes a fresh mount.
  const [model] = useState(() => {
    const m = kind.makeModel();
    m.equipmentId = equipmentAttributeId;
    m.equipmentName = equipmentName;
    return m;
  });
  const host = useSubmitHost();
  // Needed only as an argument for onCommit. Nothing here is drawn from it, so the page does not
  // listen to it.
  const equipmentList = useAppWideModel(EquipmentLifeCycleViewModel, { listen: false });
  // The effect itself does nothing; its cleanup disposes the text controller that came with the
  // model when the tab unmounts.
  useEffect(() => () => model.addBox.descriptionController.dispose(), [model]);

  // On a screen 800 high, the inspection area is 800 - 300 = 500 high and the calibration area 800
  // - 280 = 520, while the add box starts at 520 in both tabs.
  const screenHeight = Dimens.screen.height;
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
              buildChild: () => <RecordsArea kind={kind} model={m} />,
            })
          }
        />
      </div>
      <div className="record-tab-page__add" style={{ top: screenHeight - 280 }}>
        <HandleResultCommitWidget
          controller={model.addBox.descriptionController}
          hintText={kind.hint}
          onChanged={(text) => (model.addBox.description = text)}
          onTap={() =>
            model.addBox.onCommit(host, equipmentList).catch(logFailure('sending the record'))
          }
        />
      </div>
    </div>
  );
}

/** The paged records, under the tab's last record where it has one, else in a box of their own. */
function RecordsArea<M extends RecordModel>({ kind, model }: { kind: RecordTabKind<M>; model: M }) {
  // Without a last record the list gets a fixed box, 30 shorter than the area around it: 800 - 300
  // - 30 = 470 for inspections on a screen 800 high.
  if (!kind.lastRecord) {
    return (
      <div
        className="record-tab-page__box"
        style={{ height: Dimens.screen.height - kind.areaInset - 30 }}
      >
        <RecordList kind={kind} model={model} />
      </div>
    );
  }
  return (
    // The block above grows with its texts; the records take what is left.
    <div className="record-tab-page__stack">
      {kind.lastRecord(model)}
      <div
        className="record-tab-page__box record-tab-page__box--below-last"
        data-testid="records-box"
      >
        <RecordList kind={kind} model={model} />
      </div>
    </div>
  );
}

/**
 * The heading is a child of the refresher together with the rows. Rows are keyed by index, which
 * suits them because HandleResultWidget keeps no state that could end up on the wrong record.
 */
function RecordList<M extends RecordModel>({ kind, model }: { kind: RecordTabKind<M>; model: M }) {
  return (
    <PagedRefresher model={model}>
      <DetailWidget title={kind.heading} isHeader hideDivider />
      {model.list.map((record, i) => (
        <HandleResultWidget
          key={i}
          timeTitle={kind.timeTitle}
          time={record.createTime}
          resultTitle={kind.resultTitle}
          result={kind.descriptionOf(record)}
          showDivider={kind.dividerAfter(i, model.list.length)}
        />
      ))}
    </PagedRefresher>
  );
}

/**
 * LastRecord calls the child function only when data is not null, so `last` needs no check of its
 * own. Its single fields can still be null, and a null next calibration time shows as empty.
 */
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
  areaInset: 300,
  blurOnTap: true,
  // Draws a line after the final record only: with 3 records, indexes 0 and 1 give false and index
  // 2 gives true.
  dividerAfter: (i, count) => i === count - 1,
};

const calibrationKind: RecordTabKind<CalibrationRecordViewModel> = {
  makeModel: () => new CalibrationRecordViewModel(),
  heading: '标校记录',
  timeTitle: '标校时间',
  resultTitle: '标校结果',
  descriptionOf: (r) => (r as CalibrationRecordData).calibrationDescription,
  hint: '标校结果描述...',
  areaInset: 280,
  blurOnTap: false,
  // The list has no dividers; the only line of this kind in the tab closes the result block in
  // lastCalibration.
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
