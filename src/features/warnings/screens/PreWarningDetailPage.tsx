import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DegreeChart, DegreeData } from '#/charts';
import { debugPrint } from '#/device/debug-print';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import {
  BackStyle,
  CommonDetailInfoItem,
  EnterpriseAppbar,
  GradientRoundButton,
} from '#/foundation/controls';
import { useNavigator, usePreloadRoutes, useRoute } from '#/foundation/navigation';
import { Item, items } from '#/foundation/push/push-items';
import { CommonHudLoading } from '#/foundation/overlays/CommonHudLoading';
import { showToast } from '#/foundation/overlays/toast';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { DateUtils } from '#/foundation/tools/date-utils';
import { CameraInfo, CameraResourceInfoList, KinetVmsphone } from '#/plugins/kinet-vmsphone';
import type { LinkedCameraInfo } from '#/records/camera';
import { EventHandleOperate, HandleState, type EventDetail } from '#/records/warnings';
import { PreWarningDetailViewModel } from '../view-models/pre-warning-detail-view-model';
import { submitToServer } from '../view-models/warning-handling';
import { EventCaptureWidget } from './EventCaptureWidget';
import { FeedbackPictureWidget, FeedbackTextWidget } from './FeedbackPictureWidget';
import { LinkedCameraWidget } from './LinkedCameraWidget';
import './pre-warning-detail.css';

const logFailure = (what: string) => (e: unknown) => debugPrint(`${what}: ${String(e)}`);

export interface PreWarningDetailPageProps {
  eventId: string | null;
  eventSource: string | null;
  handleType: string | null;
  handleState: HandleState;
  eventName: string | null;
}

// The screen a picture opens.
const nextScreens = ['photoGalleryPage'];

/** One warning of any source with its pictures, cameras and handling. */
export function PreWarningDetailPage(props: PreWarningDetailPageProps) {
  const { eventId, eventSource, handleType, eventName } = props;
  const [viewModel] = useState(() => new PreWarningDetailViewModel());
  usePushItem(eventId);
  usePreloadRoutes(nextScreens);
  return (
    <div className="pre-warning-detail">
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
            void m.loadEventDetail(eventId, eventSource, handleType).catch(logFailure('detail'))
          }
          builder={(m) =>
            handlerLoading(m, m.eventDetail, {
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
  const [item, setItem] = useState<Item | null>(() =>
    eventId ? (items.get(eventId) ?? null) : null,
  );
  useEffect(() => {
    const found = eventId ? items.get(eventId) : undefined;
    if (!found) return;
    return found.onChanged((changed) => setItem(changed));
  }, [eventId]);
  return item;
}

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

/** The reading the gauge shows: the last of the event's own target type. */
export function gaugeReading(detail: EventDetail) {
  const readings = detail.detectList ?? [];
  return readings.findLast((r) => r.targetType === detail.targetType) ?? null;
}

function DetailBody({
  eventId,
  eventSource,
  handleState,
  eventName,
  viewModel,
  detail,
}: PreWarningDetailPageProps & { viewModel: PreWarningDetailViewModel; detail: EventDetail }) {
  const navigator = useNavigator();
  const route = useRoute();
  const feedbackText = useRef<string | null>(null);
  const waiting = handleState === HandleState.waitHandle;
  const sections: ReactNode[] = [];

  const header = (
    <PrewarningDetailProfile
      key="header"
      title={eventName}
      alarmTime={detail.alarmTime}
      updateTime={detail.updateTime}
      resourceName={detail.resourceName}
      status={handleState === HandleState.waitHandle ? 1 : 2}
    />
  );
  const feedback = (
    <FeedbackPictureWidget
      key="feedback"
      eventDetail={detail}
      handleState={handleState}
      onPictureSelectCompletion={(pictures) => (viewModel.images = [...pictures])}
      onTextValueChanged={(text) => (feedbackText.current = text)}
    />
  );

  const submit = (verdict: EventHandleOperate) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const hud = new CommonHudLoading(navigator);
    submitToServer(
      { eventId, eventSource, eventName },
      feedbackText.current,
      viewModel.images,
      verdict,
      {
        showProgress: () => {
          const handle = hud.showLoadingDialog('正在提交...', { closable: false });
          return { close: () => hud.dismissHudLoading(handle) };
        },
        toast: showToast,
      },
    )
      .then((outcome) => {
        // Closes this page, not whatever may have been pushed over it meanwhile.
        if (outcome === 'handled' && route) navigator.removeRoute(route, true);
      })
      .catch(logFailure('handling'));
  };

  const buttons = waiting ? (
    <BottomButtons key="buttons" eventSource={eventSource} onSubmit={submit} />
  ) : null;

  const cameras = detail.cameraList ?? [];
  const cameraNames = cameras.map((c) => c.name ?? '');
  const thumbs =
    eventSource === 'quotaCollector'
      ? cameras.map(() => '')
      : ((detail.eventPicUrls ?? []) as (string | null)[]);
  const cameraStrips =
    cameras.length === 0
      ? []
      : [
          <div key="preview" className="pre-warning-detail__strip">
            <LinkedCameraWidget
              title="预览"
              pictureUrls={thumbs}
              cameraNames={cameraNames}
              onTap={(i) => {
                const list = new CameraResourceInfoList({
                  cameraInfoList: cameras.map(cameraInfoOf),
                  sourceName: eventName,
                  initIndex: i,
                });
                KinetVmsphone.startPreviewByCameraResource(list).catch(logFailure('preview'));
              }}
            />
          </div>,
          <div key="playback" className="pre-warning-detail__strip">
            <LinkedCameraWidget
              title="回放"
              pictureUrls={thumbs}
              cameraNames={cameraNames}
              onTap={(i) => {
                const startTime = DateUtils.dateMsByTimeStr(detail.alarmTime);
                debugPrint(`startTime:${startTime}`);
                const list = new CameraResourceInfoList({
                  cameraInfoList: [cameraInfoOf(cameras[i])],
                  startTime,
                });
                KinetVmsphone.startPlaybackByCameraResource(list).catch(logFailure('playback'));
              }}
            />
          </div>,
        ];
  const capture =
    (detail.eventPicUrls?.length ?? 0) > 0 ? (
      <div key="capture" className="pre-warning-detail__strip">
        <EventCaptureWidget title="事件抓图" pictureUrls={detail.eventPicUrls} />
      </div>
    ) : null;

  switch (eventSource) {
    case 'quotaCollector':
    case 'camera':
      sections.push(
        <GaugeCard key="gauge" detail={detail} />,
        capture,
        ...cameraStrips,
        feedback,
        buttons,
      );
      break;
    case 'wuto':
      sections.push(header, capture, ...cameraStrips, feedback, buttons);
      break;
    case 'gravik':
      sections.push(
        header,
        waiting ? null : feedback,
        <InfoCard
          key="equipment"
          titles={viewModel.equipmentTitles}
          values={viewModel.equipmentValues}
        />,
        <InfoCard key="cycle" titles={viewModel.cycleTitles} values={viewModel.cycleValues} />,
        waiting ? (
          <FeedbackTextWidget key="text" onChanged={(text) => (feedbackText.current = text)} />
        ) : null,
        buttons,
      );
      break;
  }
  return <div className="pre-warning-detail__scroll">{sections}</div>;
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
  status: number;
}) {
  const row = (label: string, value: string) => (
    <div className="pre-warning-detail__profile-row">
      <span className="pre-warning-detail__profile-label">{label}</span>
      <span className="pre-warning-detail__profile-value">{value}</span>
    </div>
  );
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
      <DegreeChart degreeData={data} />
    </div>
  );
}

function InfoCard({ titles, values }: { titles: string[]; values: (string | null)[] }) {
  return (
    <div className="pre-warning-detail__card pre-warning-detail__card--list">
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

function BottomButtons({
  eventSource,
  onSubmit,
}: {
  eventSource: string | null;
  onSubmit: (verdict: EventHandleOperate) => void;
}) {
  const single = eventSource === 'quotaCollector' || eventSource === 'gravik';
  const height = 44;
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
