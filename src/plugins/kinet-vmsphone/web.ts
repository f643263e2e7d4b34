import { WebPlugin } from '@capacitor/core';
import { claimSystemBack } from '#/device/system-back';
import { exposeTestHook } from '#/device/test-hooks';
import { platformFailure } from '#/plugins/bridge/native-call';
import type { CameraInfoMap, CameraResourceInfoListMap, KinetVmsphonePlugin } from './definitions';
import screenStyles from './vms-screen.css?inline';

type Method = keyof KinetVmsphonePlugin;

/** What the stand-in screen shows now, for the tests. */
export interface VmsScreenState {
  mode: 'preview' | 'playback';
  title: string;
  cameraName: string;
  cameraIndex: number;
  cameraCount: number;
}

const PICTURE = '/assets/images/vms_camera_view.png';

// Added when a screen first opens: a style sheet taken in at start-up would restyle the whole
// page while the first screens are built, for a screen most runs never show.
let stylesAdded = false;
function addScreenStyles(): void {
  if (stylesAdded) return;
  stylesAdded = true;
  // A constructed sheet, not a style element: the page's policy refuses inline styles.
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(screenStyles);
  // The test DOM has no adopted sheets.
  document.adoptedStyleSheets = [...(document.adoptedStyleSheets ?? []), sheet];
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  // Names come from the server: always text, never markup.
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Milliseconds since the epoch, as the playback sends them, in local time for the caption. */
function playbackCaption(startTime: string | null): string {
  const ms = startTime ? Number(startTime) : NaN;
  if (!startTime || !Number.isFinite(ms)) return '录像回放';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `录像回放 ${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())} 起`;
}

/**
 * The video component of the browser build. There is no video platform to reach here, so a
 * full-screen page of its own stands in for the native screens: the title, the camera shown
 * with a still picture, and the other listed cameras to switch to. Its back button and the
 * system back leave it, as the native screens' own controls do.
 */
export class KinetVmsphoneWeb extends WebPlugin implements KinetVmsphonePlugin {
  private screen: HTMLElement | null = null;
  private state: VmsScreenState | null = null;
  private releaseBack: (() => void) | null = null;
  private readonly failures = new Map<Method, { code: string; message: string }>();

  /** Test hooks: the calls as they arrived, the screen shown, and failures to play. */
  readonly testing = {
    calls: [] as { method: Method; options: unknown }[],
    failNext: (method: Method, code = 'VMS_ERROR', message = `${method} failed`) => {
      this.failures.set(method, { code, message });
    },
    shown: (): VmsScreenState | null => (this.state ? { ...this.state } : null),
    close: () => this.close(),
    reset: () => {
      this.testing.calls.length = 0;
      this.failures.clear();
      this.close();
    },
  };

  constructor() {
    super();
    exposeTestHook('vmsphone', this.testing);
  }

  private enter(method: Method, options: unknown): void {
    // Structured copy: what the channel would carry, not the caller's live objects.
    this.testing.calls.push({
      method,
      options: options === undefined ? undefined : structuredClone(options),
    });
    const failure = this.failures.get(method);
    if (failure) {
      this.failures.delete(method);
      throw platformFailure(failure.code, failure.message);
    }
  }

  async init(): Promise<void> {
    this.enter('init', undefined);
  }

  async startPreviewByCameraResource(resource: CameraResourceInfoListMap): Promise<void> {
    this.enter('startPreviewByCameraResource', resource);
    this.open(
      'preview',
      resource.sourceName ?? '',
      resource.cameraInfoList ?? [],
      resource.initIndex ?? 0,
    );
  }

  async startPlaybackByCameraResource(resource: CameraResourceInfoListMap): Promise<void> {
    this.enter('startPlaybackByCameraResource', resource);
    this.open('playback', playbackCaption(resource.startTime), resource.cameraInfoList ?? [], 0);
  }

  private close(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    this.screen?.remove();
    this.screen = null;
    this.state = null;
  }

  private open(
    mode: VmsScreenState['mode'],
    title: string,
    cameras: CameraInfoMap[],
    initIndex: number,
  ): void {
    if (typeof document === 'undefined') return;
    this.close();
    addScreenStyles();
    const screen = element('div', 'vms-screen');
    screen.setAttribute('role', 'dialog');
    screen.setAttribute('aria-label', mode === 'preview' ? '视频预览' : '视频回放');
    screen.setAttribute('data-testid', 'vms-screen');

    const bar = element('div', 'vms-bar');
    const back = element('button', 'vms-back', '‹');
    back.setAttribute('aria-label', '返回');
    back.addEventListener('click', () => this.close());
    const heading = element('div', 'vms-title', title);
    heading.setAttribute('role', 'heading');
    bar.append(back, heading);

    const view = element('div', 'vms-view');
    const picture = element('img', 'vms-picture');
    picture.src = PICTURE;
    const caption = element('div', 'vms-camera-name');
    caption.setAttribute('data-testid', 'vms-camera-name');
    const badge = element('div', 'vms-mode', mode === 'preview' ? '● 实时' : '▶ 回放');
    badge.dataset.mode = mode;
    view.append(picture, caption, badge);

    const strip = element('div', 'vms-cameras');
    strip.setAttribute('role', 'list');
    const empty = cameras.length === 0;
    if (empty) strip.append(element('div', 'vms-empty', '没有可播放的监控点'));

    const show = (index: number) => {
      const camera = cameras[index];
      const name = camera?.name ?? '';
      caption.textContent = name;
      picture.alt = name;
      this.state = {
        mode,
        title,
        cameraName: name,
        cameraIndex: index,
        cameraCount: cameras.length,
      };
      strip.querySelectorAll('button').forEach((b, i) => {
        b.setAttribute('aria-pressed', String(i === index));
      });
    };

    cameras.forEach((camera, i) => {
      const item = element('button', 'vms-camera', camera.name ?? '');
      item.setAttribute('role', 'listitem');
      item.addEventListener('click', () => show(i));
      strip.append(item);
    });

    screen.append(bar, view, strip);
    document.body.append(screen);
    this.screen = screen;
    // As on the phone, the back key leaves the video screen, not the app's screen beneath.
    this.releaseBack = claimSystemBack(() => this.close());
    show(initIndex >= 0 && initIndex < cameras.length ? initIndex : 0);
  }
}
