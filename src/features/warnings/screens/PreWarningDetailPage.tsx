/*
 * Shows one warning and lets the user send its handling. The page makes a view model and loads the
 * event by id, source and handle type; once there is a detail, the body looks up the source in a
 * table and draws the listed sections in that order. Text and pictures entered in the sections are
 * gathered in a ref and in the view model, and a button press sends them together with the chosen
 * verdict. The camera sections hand over to the native video plugin.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { DegreeChart, DegreeData } from '#/charts';
import { MonitorHomeViewModel } from '#/features/monitoring';
import { debugPrint, logFailure } from '#/device/debug-print';
import { useAppWideModel } from '#/foundation/binding/app-wide-models';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import {
  BackStyle,
  CommonDetailInfoItem,
  EnterpriseAppbar,
  GradientRoundButton,
} from '#/foundation/controls';
import { usePreloadRoutes } from '#/foundation/navigation';
import { Item, items } from '#/foundation/push/push-items';
import { useSubmitHost } from '#/foundation/submit/submit-host';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { DateUtils } from '#/foundation/tools/date-utils';
import { CameraInfo, CameraResourceInfoList, KinetVmsphone } from '#/plugins/kinet-vmsphone';
import type { LinkedCameraInfo } from '#/records/camera';
import { EventHandleOperate, HandleState, type EventDetail } from '#/records/warnings';
import { PreWarningDetailViewModel } from '../view-models/pre-warning-detail-view-model';
import type { EventSource } from '../view-models/warning-sources';
import { EventCaptureWidget } from './EventCaptureWidget';
import { FeedbackPictureWidget, FeedbackTextWidget } from './FeedbackPictureWidget';
import { LinkedCameraWidget } from './LinkedCameraWidget';
import './pre-warning-detail.css';

export interface PreWarningDetailPageProps {
  eventId: string | null;
  /**
   * Selects both what is loaded and which sections appear; null or an unknown source leaves the
   * body empty.
   */
  eventSource: string | null;
  handleType: string | null;
  /**
   * Comes from the opener, not from the loaded detail, and decides between input and recorded
   * handling.
   */
  handleState: HandleState;
  eventName: string | null;
}

// The screen a picture opens.
const nextScreens = ['photoGalleryPage'];

/** One warning of any source with its pictures, cameras and handling. */
export function PreWarningDetailPage(props: PreWarningDetailPageProps) {
  // handleState is not taken out here; it reaches the body with the spread props.
  const { eventId, eventSource, handleType, eventName } = props;
  const [viewModel] = useState(() => new PreWarningDetailViewModel());
  // The returned item is not needed: the hook is called so that a state change inside it draws
  // this page again.
  usePushItem(eventId);
  usePreloadRoutes(nextScreens);
  return (
    <div className="pre-warning-detail" data-testid="warning-detail">
      <EnterpriseAppbar
        title={eventName ?? ''}
        titleColor={EntTheme.appTitleDark}
        needBackBtn
        backStyle={BackStyle.dark}
        brightness="dark"
      />
      <div className="pre-warning-detail__body">
        <ProviderWidget
          model={viewModel}
          onModelReady={(m) =>
            void m
              .loadEventDetail(eventId, eventSource, handleType)
              .catch(logFailure('loading the warning'))
          }
          builder={(m) =>
            handlerLoading(m, m.eventDetail, {
              // The non-null mark relies on handlerLoading building the child only when there is a
              // detail.
              buildChild: () => <DetailBody {...props} viewModel={m} detail={m.eventDetail!} />,
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * A push about the open event re-announces its item: the page takes it and draws again with
 * the data it has, reloading nothing.
 */
function usePushItem(eventId: string | null): Item | null {
  // Looks up the item once for the first render; later changes come through the subscription
  // below.
  const [item, setItem] = useState<Item | null>(() =>
    eventId ? (items.get(eventId) ?? null) : null,
  );
  useEffect(() => {
    const found = eventId ? items.get(eventId) : undefined;
    // With no item for this event there is nothing to listen to, so the effect ends without a
    // cleanup.
    if (!found) return;
    // Whatever onChanged returns is handed to React as the cleanup, so the subscription ends on
    // unmount or when the id changes.
    return found.onChanged((changed) => setItem(changed));
  }, [eventId]);
  return item;
}

/**
 * Maps a linked camera to the plugin's record, where several fields have other names:
 * deviceIndexCode becomes parentIndexCode, treatyType becomes decodeTag and chanNum becomes
 * channelNo. Preview and playback both go through here, so they describe a camera alike.
 */
function cameraInfoOf(camera: LinkedCameraInfo): CameraInfo {
  return new CameraInfo({
    indexCode: camera.indexCode,
    name: camera.name,
    parentIndexCode: camera.deviceIndexCode,
    decodeTag: camera.treatyType,
    transType: camera.transType,
    channelNo: camera.chanNum,
  });
}

/**
 * The picture of each camera tile: the event's picture at the camera's position, else the
 * camera's own preview. A sensor event's pictures stand for no camera, so its tiles take only
 * the previews.
 */
export function cameraTilePictures(eventSource: string | null, detail: EventDetail): string[] {
  // An empty list makes each lookup below miss, which is how a sensor event falls through to the
  // previews.
  const eventPictures =
    eventSource === 'quotaCollector' ? [] : ((detail.eventPicUrls ?? []) as (string | null)[]);
  // Yields one entry per camera, in camera order. With event pictures e1 and null and cameras a, b
  // and c, the tiles get e1, b's preview and c's preview: null and a missing position fall through
  // in the same way.
  return (detail.cameraList ?? []).map((camera, i) => eventPictures[i] ?? camera.picUrl ?? '');
}

/** The reading the gauge shows: the last of the event's own target type. */
export function gaugeReading(detail: EventDetail) {
  // For target type 1 and readings of type 1, 1 and 3, the second is returned. Without a match the
  // result is null, which the gauge card must handle.
  const readings = detail.detectList ?? [];
  return readings.findLast((r) => r.targetType === detail.targetType) ?? null;
}

/** The parts a warning's detail is laid out from. */
type DetailSection =
  | 'header'
  | 'gauge'
  | 'capture'
  | 'cameras'
  | 'feedback'
  | 'handledFeedback'
  | 'equipment'
  | 'cycle'
  | 'feedbackText'
  | 'buttons';

/**
 * The sections of each source's detail, top to bottom. The handling parts ('buttons', an
 * equipment warning's 'feedbackText') show only while the warning waits, and an equipment
 * warning's 'handledFeedback' only once it is handled.
 */
const sectionsBySource: Readonly<Record<EventSource, readonly DetailSection[]>> = {
  quotaCollector: ['gauge', 'capture', 'cameras', 'feedback', 'buttons'],
  camera: ['gauge', 'capture', 'cameras', 'feedback', 'buttons'],
  wuto: ['header', 'capture', 'cameras', 'feedback', 'buttons'],
  gravik: ['header', 'handledFeedback', 'equipment', 'cycle', 'feedbackText', 'buttons'],
};

function sectionsOf(eventSource: string | null): readonly DetailSection[] {
  // Only the table's own keys count; a plain lookup would also find names that each object
  // inherits, such as "constructor".
  return eventSource != null && Object.hasOwn(sectionsBySource, eventSource)
    ? sectionsBySource[eventSource as EventSource]
    : [];
}

/**
 * Holds what the sections share: the typed text, the waiting flag and the submit action. It is
 * built only for a loaded detail.
 */
function DetailBody({
  eventId,
  eventSource,
  handleState,
  eventName,
  viewModel,
  detail,
}: PreWarningDetailPageProps & { viewModel: PreWarningDetailViewModel; detail: EventDetail }) {
  const host = useSubmitHost({ closable: false });
  // Not used for drawing here, only passed on to submitToServer.
  const summary = useAppWideModel(MonitorHomeViewModel, { listen: false });
  // A ref, because typing should not redraw the page. It stays null until the first change, so the
  // view model can receive null for an untouched description.
  const feedbackText = useRef<string | null>(null);
  const waiting = handleState === HandleState.waitHandle;

  const submit = (verdict: EventHandleOperate) => {
    // Takes the focus out of the description field before sending, which on touch devices also
    // puts the keyboard away. The optional calls cover a missing active element and one without
    // blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    viewModel
      .submitToServer(
        { eventId, eventSource, eventName },
        feedbackText.current,
        verdict,
        host,
        summary,
      )
      .catch(logFailure('sending the handling'));
  };

  // Shared by the "feedback" and "handledFeedback" sections. The pictures are copied because the
  // widget goes on using its own array, which the gallery may change in place.
  const feedback = () => (
    <FeedbackPictureWidget
      eventDetail={detail}
      handleState={handleState}
      onPictureSelectCompletion={(pictures) => (viewModel.images = [...pictures])}
      onTextValueChanged={(text) => (feedbackText.current = text)}
    />
  );
  // The sections are functions, so only those listed for the source are built. The record type
  // demands an entry for each section name, so a new name without one does not compile.
  const section: Record<DetailSection, () => ReactNode> = {
    header: () => (
      <PrewarningDetailProfile
        title={eventName}
        alarmTime={detail.alarmTime}
        updateTime={detail.updateTime}
        resourceName={detail.resourceName}
        status={waiting ? 1 : 2}
      />
    ),
    gauge: () => <GaugeCard detail={detail} />,
    capture: () => <CaptureStrip detail={detail} />,
    cameras: () => <CameraStrips eventSource={eventSource} eventName={eventName} detail={detail} />,
    feedback,
    // Null while waiting, since an equipment warning then takes its text through "feedbackText"
    // further down.
    handledFeedback: () => (waiting ? null : feedback()),
    equipment: () => (
      <InfoCard
        testId="equipment-card"
        titles={viewModel.equipmentTitles}
        values={viewModel.equipmentValues}
      />
    ),
    cycle: () => (
      <InfoCard testId="cycle-card" titles={viewModel.cycleTitles} values={viewModel.cycleValues} />
    ),
    // Writes to the same ref as the full form. No source shows both inputs at once, so neither can
    // overwrite the other's text.
    feedbackText: () =>
      waiting ? <FeedbackTextWidget onChanged={(text) => (feedbackText.current = text)} /> : null,
    // Leaves the buttons out once the event is handled, so nothing can be sent from there again.
    buttons: () => (waiting ? <BottomButtons eventSource={eventSource} onSubmit={submit} /> : null),
  };
  return (
    <div className="pre-warning-detail__scroll">
      {sectionsOf(eventSource).map((name) => (
        <Fragment key={name}>{section[name]()}</Fragment>
      ))}
    </div>
  );
}

function CaptureStrip({ detail }: { detail: EventDetail }) {
  // Leaves out the strip together with its title when there are no pictures.
  if ((detail.eventPicUrls?.length ?? 0) === 0) return null;
  return (
    <div className="pre-warning-detail__strip">
      <EventCaptureWidget title="事件抓图" pictureUrls={detail.eventPicUrls} />
    </div>
  );
}

/** The linked cameras twice: live preview of them all from the tapped one, and its playback. */
function CameraStrips({
  eventSource,
  eventName,
  detail,
}: {
  eventSource: string | null;
  eventName: string | null;
  detail: EventDetail;
}) {
  const cameras = detail.cameraList ?? [];
  // Without cameras both strips disappear, titles included.
  if (cameras.length === 0) return null;
  // Names, thumbnails and cameras keep the same order and length, because the tapped position is
  // used to index the cameras.
  const cameraNames = cameras.map((c) => c.name ?? '');
  const thumbs = cameraTilePictures(eventSource, detail);
  const strip = (title: string, onTap: (index: number) => void) => (
    <div className="pre-warning-detail__strip">
      <LinkedCameraWidget
        title={title}
        pictureUrls={thumbs}
        cameraNames={cameraNames}
        onTap={onTap}
      />
    </div>
  );
  // Hands over all cameras and the tapped position: a tap on the third of four sends four cameras
  // and 2.
  const preview = (i: number) => {
    const list = new CameraResourceInfoList({
      cameraInfoList: cameras.map(cameraInfoOf),
      sourceName: eventName,
      initIndex: i,
    });
    KinetVmsphone.startPreviewByCameraResource(list).catch(logFailure('video preview'));
  };
  // Hands over only the tapped camera, so no starting position is needed, and lets playback begin
  // at the alarm time.
  const playback = (i: number) => {
    const startTime = DateUtils.dateMsByTimeStr(detail.alarmTime);
    debugPrint(`startTime:${startTime}`);
    const list = new CameraResourceInfoList({
      cameraInfoList: [cameraInfoOf(cameras[i])],
      startTime,
    });
    KinetVmsphone.startPlaybackByCameraResource(list).catch(logFailure('video playback'));
  };
  return (
    <>
      {strip('预览', preview)}
      {strip('回放', playback)}
    </>
  );
}

function PrewarningDetailProfile({
  title,
  alarmTime,
  updateTime,
  resourceName,
  status,
}: {
  title: string | null;
  alarmTime: string | null;
  updateTime: string | null;
  resourceName: string | null;
  /**
   * 1 means waiting; any other value shows as handled, and the body passes 2 for that.
   */
  status: number;
}) {
  const row = (label: string, value: string) => (
    <div className="pre-warning-detail__profile-row">
      <span className="pre-warning-detail__profile-label">{label}</span>
      <span className="pre-warning-detail__profile-value">{value}</span>
    </div>
  );
  // The rows treat missing values differently: the start time stays as an empty row, the end time
  // leaves its row out, and the source reads "未知".
  return (
    <div className="pre-warning-detail__card" data-testid="detail-profile">
      <div className="pre-warning-detail__profile-title">
        <span>{title ?? ''}</span>
        {status === 1 ? (
          <span style={{ color: cssColor(0xfffa3239) }}>未处置</span>
        ) : (
          <span style={{ color: cssColor(EntTheme.black40) }}>已处置</span>
        )}
      </div>
      {row('开始时间', alarmTime ?? '')}
      {updateTime != null && row('结束时间', updateTime)}
      {row('事件源', resourceName ?? '未知')}
    </div>
  );
}

function GaugeCard({ detail }: { detail: EventDetail }) {
  // No readings at all means no card. Readings without one of the event's own type still give a
  // card, drawn with zeros and empty texts.
  if ((detail.detectList?.length ?? 0) === 0) return null;
  const reading = gaugeReading(detail);
  const data = reading
    ? new DegreeData({
        highLimit: reading.highThreshold,
        topLimit: reading.topThreshold,
        lowLimit: reading.lowThreshold,
        bottomLimit: reading.bottomThreshold,
        gaugeValue: reading.detectValue,
      })
    : new DegreeData({ highLimit: 0, topLimit: 0, lowLimit: 0, bottomLimit: 0, gaugeValue: 0 });
  return (
    <div className="pre-warning-detail__card" data-testid="gauge-card">
      <div className="pre-warning-detail__gauge-head">
        <span className="pre-warning-detail__gauge-name">{reading?.targetTypeName ?? ''}</span>
        <span>{reading?.unit ?? ''}</span>
      </div>
      <DegreeChart degreeData={data} name={reading?.targetTypeName} unit={reading?.unit} />
    </div>
  );
}

function InfoCard({
  testId,
  titles,
  values,
}: {
  testId: string;
  titles: string[];
  /**
   * Matched to the titles by position; a null or missing value shows as empty text and its row
   * stays.
   */
  values: (string | null)[];
}) {
  // The titles serve as keys, so they must differ within one card. The first row is the header and
  // the last has no divider; a single row is both.
  return (
    <div className="pre-warning-detail__card pre-warning-detail__card--list" data-testid={testId}>
      {titles.map((title, i) => (
        <CommonDetailInfoItem
          key={title}
          title={title}
          value={values[i] ?? ''}
          isHeader={i === 0}
          hideDivider={i === titles.length - 1}
        />
      ))}
    </div>
  );
}

/**
 * Rendered only while the event waits. Each button just reports its verdict; collecting the input
 * and sending it is done by the body's submit.
 */
function BottomButtons({
  eventSource,
  onSubmit,
}: {
  eventSource: string | null;
  onSubmit: (verdict: EventHandleOperate) => void;
}) {
  // These two sources offer submit alone; the others in the table that show buttons also offer the
  // false report.
  const single = eventSource === 'quotaCollector' || eventSource === 'gravik';
  const height = 44;
  // The single button's width and padding are unscaled and belong together: 62 is twice 31, so a
  // screen 375 wide leaves 313 for the button. With two buttons the widths 100, 12 and 200 and
  // both paddings of 31 are scaled alike and add up to 374, so changing one affects the fit of the
  // row.
  return (
    <div
      className="pre-warning-detail__buttons"
      style={{
        height: Dimens.height_44,
        marginBlock: 25,
        paddingInline: single ? 31 : Dimens.getWidth(31),
      }}
    >
      {single ? (
        <GradientRoundButton
          text="提交"
          size={{ width: Dimens.screen.width - 62, height }}
          onTap={() => onSubmit(EventHandleOperate.normalSubmit)}
        />
      ) : (
        <>
          <button
            type="button"
            className="pre-warning-detail__misreport"
            style={{ width: Dimens.getWidth(100), height }}
            onClick={() => onSubmit(EventHandleOperate.misReport)}
          >
            误报
          </button>
          <span style={{ width: Dimens.getWidth(12), flex: 'none' }} />
          <GradientRoundButton
            text="提交"
            size={{ width: Dimens.getWidth(200), height }}
            onTap={() => onSubmit(EventHandleOperate.normalSubmit)}
          />
        </>
      )}
    </div>
  );
}
