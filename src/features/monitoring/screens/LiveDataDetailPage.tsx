/*
 * Shows one installation on two tabs: current gauges with storage and cameras, and the trends of
 * its sensors. Each tab's widget creates its own LiveDataDetailViewModel, loads it through
 * ProviderWidget and lets handlerLoading choose between the content and the other view states.
 * Only the selected tab is mounted, so changing tabs discards one model and loads the other tab
 * anew. A tap on a camera leaves this flow and hands the whole camera list to the native preview.
 */
import { IonRippleEffect } from '#/foundation/ionic';
import { useState, type ReactNode } from 'react';
import { logFailure } from '#/device/debug-print';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { handlerLoading } from '#/foundation/binding/handler-loading';
import { BackStyle, CommonDetailInfoItem, EnterpriseAppbar } from '#/foundation/controls';
import { Refresher } from '#/foundation/refresher/Refresher';
import { EnterpriseManager } from '#/foundation/session/enterprise-manager';
import { cssColor, type Color } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import { decimalText } from '#/foundation/tools/string-utils';
import { CameraInfo, CameraResourceInfoList, KinetVmsphone } from '#/plugins/kinet-vmsphone';
import type { CameraConfig } from '#/records/camera';
import type { ThresholdData } from '#/records/monitoring';
import { LiveDataDetailViewModel } from '../view-models/live-data-detail-view-model';
import { ThresholdGauge } from './chart-slots';
import { DataTrendItem } from './DataTrendItem';
import { TabStrip } from './TabStrip';
import { useSwipeTabs } from './use-swipe-tabs';
import './monitoring.css';

/**
 * The order matters: the page shows the live data for index 0 and the trends otherwise. The number
 * of entries also bounds the swipe.
 */
const tabs = ['实时数据', '数据趋势'] as const;

/** Live preview of all the installation's cameras, beginning with the tapped one. */
export function startPreview(
  title: string | null,
  cameras: readonly CameraConfig[],
  index: number,
): void {
  // `index` is a position in `cameras`, and the list is mapped one to one, so initIndex points at
  // the same camera. Leaving out a camera here would shift it: without the first of three, index 2
  // would lie past the end.
  const resource = new CameraResourceInfoList({
    sourceName: title ?? '',
    initIndex: index,
    cameraInfoList: cameras.map(
      (c) =>
        new CameraInfo({
          indexCode: c.indexCode,
          name: c.name,
          parentIndexCode: c.parentIndexCode,
          transType: c.transType,
          channelNo: c.channelNo,
          decodeTag: c.decodeTag,
          cameraRelateTalk: c.cameraRelateTalk,
        }),
    ),
  });
  // The component shows its own screens; a failure there leaves this screen as it is.
  KinetVmsphone.startPreviewByCameraResource(resource).catch(logFailure('video preview'));
}

function ThresholdEachItemWidget({ color, text }: { color: Color; text: string }) {
  // Used as the dot's radius, hence the doubled width and height.
  const r = Dimens.width_4;
  return (
    <div className="threshold-legend__entry">
      <span
        className="threshold-legend__dot"
        style={{
          width: 2 * r,
          height: 2 * r,
          margin: `${Dimens.height_6}px ${Dimens.width_6}px`,
          background: cssColor(color),
        }}
      />
      <span className="threshold-legend__text">{text}</span>
    </div>
  );
}

/**
 * Explains the four threshold colours and is shared by both tabs. It takes no data, so the callers
 * decide when it appears: the live tab shows it only with readings, the trend tab with its list.
 */
export function ThresholdItemWidget(): ReactNode {
  return (
    <div
      className="threshold-legend"
      style={{ marginInline: Dimens.width_12, marginTop: Dimens.height_8 }}
    >
      <ThresholdEachItemWidget color={EntTheme.thresholdHigherColor} text="上上限阈值" />
      <ThresholdEachItemWidget color={EntTheme.thresholdHighColor} text="上限阈值" />
      <ThresholdEachItemWidget color={EntTheme.thresholdLowColor} text="下限阈值" />
      <ThresholdEachItemWidget color={EntTheme.thresholdLowLowerColor} text="下下限阈值" />
    </div>
  );
}

/** One sensor's gauge card. */
export function DegreeDataWidget({ reading }: { reading: ThresholdData }): ReactNode {
  // The gauge data gets numbers only, so a missing limit or reading goes in as 0. Name and unit
  // are passed to the gauge as they are, while the card's own texts replace null with an empty
  // text.
  return (
    <div
      className="degree-card"
      data-testid="gauge-card"
      style={{ height: Dimens.getHeight(106.5) }}
    >
      <span className="degree-card__name">{reading.targetTypeName ?? ''}</span>
      <span className="degree-card__unit">{reading.unit ?? ''}</span>
      <div
        className="degree-card__gauge"
        style={{ bottom: Dimens.width_16, height: Dimens.height_80 }}
      >
        <ThresholdGauge
          height={Dimens.height_80}
          name={reading.targetTypeName}
          unit={reading.unit}
          data={{
            highLimit: reading.highThreshold ?? 0,
            topLimit: reading.topThreshold ?? 0,
            lowLimit: reading.lowThreshold ?? 0,
            bottomLimit: reading.bottomThreshold ?? 0,
            gaugeValue: reading.detectValue ?? 0,
          }}
        />
      </div>
    </div>
  );
}

/** The stored chemicals with their maximum capacities. */
export function MaximumCapacity({ model }: { model: LiveDataDetailViewModel }): ReactNode {
  // An absent list and an empty one are treated alike: the card vanishes together with its
  // heading, instead of leaving a heading without rows.
  const chemicals = model.chemicalList ?? [];
  if (chemicals.length === 0) return null;
  return (
    <div className="capacity-card" data-testid="capacity-card">
      <CommonDetailInfoItem title="产品最大储量" isHeader hideDivider />
      {chemicals.map((c, i) => (
        <div
          key={i}
          className="capacity-card__row"
          style={{ borderRadius: Dimens.width_4, marginBlock: Dimens.height_4 }}
        >
          <span className="capacity-card__name">{c.icChemicalName ?? ''}</span>
          <span className="capacity-card__tag">{decimalText(c.icMaxCapacity ?? 0)}吨/方</span>
        </div>
      ))}
    </div>
  );
}

/**
 * One camera's button, with a picture that moves from loading to shown or failed. The name band
 * and the play symbol lie in it in every phase, and a tap works whether or not the picture has
 * arrived.
 */
function CameraThumbnail({ camera, onTap }: { camera: CameraConfig; onTap: () => void }) {
  // Without a picture address, null or empty, no load event would ever come, so the state starts
  // at "failed". Otherwise the picture is mounted but hidden while the placeholder shows, because
  // it has to be in the page for onLoad or onError to fire. A failure removes it again.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(
    camera.picUrl ? 'loading' : 'failed',
  );
  const width = Dimens.getWidth(116);
  const height = Dimens.getHeight(80);
  const play = Dimens.getWidth(24);
  return (
    <button
      type="button"
      className="camera-thumb ion-activatable"
      aria-label={`预览 ${camera.name ?? ''}`.trim()}
      data-testid="camera-thumb"
      style={{ width, height }}
      onClick={onTap}
    >
      {camera.picUrl && phase !== 'failed' && (
        <img
          className="camera-thumb__picture"
          src={camera.picUrl}
          alt=""
          hidden={phase !== 'shown'}
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <img className="camera-thumb__picture" src="/assets/images/quelt_pic_loading.png" alt="" />
      )}
      {phase === 'failed' && (
        <div className="camera-thumb__failed">
          <img src="/assets/images/quelt_pic_fail.png" alt="" />
        </div>
      )}
      <div
        className="camera-thumb__band"
        style={{ height: Dimens.height_20, lineHeight: `${Dimens.height_20}px` }}
      >
        {camera.name ?? ''}
      </div>
      <div className="camera-thumb__play" style={{ top: 20, height: Dimens.getHeight(60) }}>
        <img src="/assets/images/entwarning_play.png" alt="" width={play} height={play} />
      </div>
      <IonRippleEffect />
    </button>
  );
}

/**
 * The strip of camera thumbnails, which takes no room when no camera is linked. A tap passes the
 * full list with the tapped position, so the preview starts at that camera and still knows the
 * others.
 */
function LinkedCameras({ model, title }: { model: LiveDataDetailViewModel; title: string | null }) {
  // The same array feeds the thumbnails and startPreview; that is what keeps the position `i`
  // valid in both.
  const cameras = model.cameraConfigList ?? [];
  if (cameras.length === 0) return null;
  return (
    <div
      className="camera-card"
      style={{
        borderRadius: Dimens.width_4,
        marginInline: Dimens.width_12,
        marginTop: Dimens.height_8,
        padding: Dimens.width_12,
      }}
    >
      <div className="camera-card__title">视频</div>
      <div
        className="camera-card__strip"
        data-scrolls-sideways
        style={{ marginTop: Dimens.height_10, gap: Dimens.width_10 }}
      >
        {cameras.map((camera, i) => (
          <CameraThumbnail key={i} camera={camera} onTap={() => startPreview(title, cameras, i)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The first tab's content. Storage and cameras come before the gauges, and each of these parts
 * decides for itself whether it has something to show.
 */
function LiveDataDetailWidget({
  hazardSourceCode,
  title,
}: {
  hazardSourceCode: string | null;
  title: string | null;
}): ReactNode {
  // The initializer function runs once per mount, so redraws keep the same model and its loaded
  // data. Calling the constructor directly in the body would make a new model on each render.
  const [model] = useState(() => new LiveDataDetailViewModel());
  // Serves the first load, the refresh of handlerLoading and the pull. It returns nothing, so
  // Refresher gets no promise to wait on; the controller passed to it comes from the same model.
  // The catch logs a rejection that would otherwise go unhandled.
  const load = (m: LiveDataDetailViewModel) =>
    void m
      .loadDataDetail(hazardSourceCode, EnterpriseManager.instance.enterpriseCode)
      .catch(logFailure('live data load'));
  // The value given to handlerLoading only says whether there is content: true or null. Either
  // list is enough, so no readings and one camera still give true, and the cameras are shown
  // without the legend.
  return (
    <ProviderWidget
      model={model}
      onModelReady={load}
      builder={(m) =>
        handlerLoading(
          m,
          m.thresholdDataList.length > 0 || (m.cameraConfigList?.length ?? 0) > 0 ? true : null,
          {
            refresh: () => load(m),
            // Readings without a targetTypeName get no card. They still count towards the list's
            // length, on which the legend depends.
            buildChild: () => (
              <Refresher controller={m.refreshController} onRefresh={() => load(m)}>
                <div className="monitor-list live-data-list">
                  <MaximumCapacity model={m} />
                  <LinkedCameras model={m} title={title} />
                  {m.thresholdDataList.length > 0 && <ThresholdItemWidget />}
                  {m.thresholdDataList.map((reading, i) =>
                    reading.targetTypeName ? <DegreeDataWidget key={i} reading={reading} /> : null,
                  )}
                </div>
              </Refresher>
            ),
          },
        )
      }
    />
  );
}

/**
 * The second tab's content, built like the first but with loadThresholdDetail and a model of its
 * own, so neither tab's loading or error state touches the other.
 */
function DataTrendWidget({ hazardSourceCode }: { hazardSourceCode: string | null }): ReactNode {
  const [model] = useState(() => new LiveDataDetailViewModel());
  // Reads the enterprise code at the time of the call, so a later refresh uses the code that is
  // current then.
  const load = (m: LiveDataDetailViewModel) =>
    void m
      .loadThresholdDetail(hazardSourceCode, EnterpriseManager.instance.enterpriseCode)
      .catch(logFailure('trend load'));
  return (
    <ProviderWidget
      model={model}
      onModelReady={load}
      builder={(m) =>
        handlerLoading(m, (m.thresholdDetailList?.length ?? 0) > 0 ? m.thresholdDetailList : null, {
          refresh: () => load(m),
          // The `!` on thresholdDetailList relies on handlerLoading building the child only when
          // it was given data; an empty list is passed as null for that reason. The onTap of each
          // item calls notifyListeners because DataTrendItem changes a field of its record, and
          // without the notification the item would not open on screen.
          buildChild: () => (
            <Refresher controller={m.refreshController} onRefresh={() => load(m)}>
              <div className="monitor-list live-data-list">
                <ThresholdItemWidget />
                {m.thresholdDetailList!.map((detail, i) => (
                  <DataTrendItem key={i} data={detail} onTap={() => m.notifyListeners()} />
                ))}
              </div>
            </Refresher>
          ),
        })
      }
    />
  );
}

/** One installation's live data: readings, storage and cameras, and the seven-hour trends. */
export function LiveDataDetailPage({
  title,
  hazardSourceCode,
}: {
  title: string | null;
  hazardSourceCode: string | null;
}): ReactNode {
  // The one place that holds the selected tab. The strip and the swipe both change it through
  // setIndex, so the indicator, the panel's label and its content stay in step.
  const [index, setIndex] = useState(0);
  // Returns props for the tab panel, spread onto it below, so that a swipe on the content changes
  // the tab.
  const swipe = useSwipeTabs(tabs.length, index, setIndex);
  return (
    <div className="monitor-page live-data-page">
      <EnterpriseAppbar
        title={title ?? ''}
        titleColor={EntTheme.appTitleDark}
        navigationBarBackgroundColor={0xffffffff}
        needBackBtn
        backStyle={BackStyle.dark}
      />
      <div className="live-data-page__tabs">
        <TabStrip
          titles={tabs}
          index={index}
          onSelect={setIndex}
          fontWeight={500}
          indicatorWidth={Dimens.getHeight(2)}
          indicatorInset={Dimens.getWidth(5)}
          centered
          label="实时数据分类"
        />
      </div>
      <div
        className="monitor-tab-view live-data-page__body"
        role="tabpanel"
        aria-label={tabs[index]}
        {...swipe}
      >
        {index === 0 ? (
          <LiveDataDetailWidget hazardSourceCode={hazardSourceCode} title={title} />
        ) : (
          <DataTrendWidget hazardSourceCode={hazardSourceCode} />
        )}
      </div>
    </div>
  );
}
