import { useState, type ComponentType } from 'react';
import { lazyScreen } from '#/foundation/navigation';
import './tab-navigator.css';

interface TabPage {
  readonly title: string;
  readonly screen: ComponentType;
  /** Kept mounted while another tab is shown; any other screen starts afresh each time. */
  readonly keepAlive: boolean;
}

// Each tab's screen loads the first time the tab is shown.
const pages: readonly TabPage[] = [
  {
    title: '综合监测',
    screen: lazyScreen(() => import('#/features/monitoring').then((m) => m.MonitorHomePage)),
    keepAlive: true,
  },
  {
    title: '预警处置',
    screen: lazyScreen(() => import('#/features/warnings').then((m) => m.PreWarningHomePage)),
    keepAlive: true,
  },
  {
    title: '安全承诺',
    screen: lazyScreen(() => import('#/features/promise').then((m) => m.SafePromisePage)),
    keepAlive: true,
  },
  {
    title: '知识库',
    screen: lazyScreen(() => import('#/features/knowledge').then((m) => m.KnowledgeHomePage)),
    keepAlive: false,
  },
];

/** The logged-in user's home: one of the four tab screens over a bar of four tab buttons. */
export function TabNavigator() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));

  const onTap = (index: number) => {
    setCurrentIndex(index);
    setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
  };

  return (
    <div className="tab-navigator">
      <div className="tab-navigator-pages">
        {pages.map(({ title, screen: Screen, keepAlive }, index) =>
          index === currentIndex || (keepAlive && shown.has(index)) ? (
            <div key={title} className="tab-navigator-page" hidden={index !== currentIndex}>
              <Screen />
            </div>
          ) : null,
        )}
      </div>
      <nav className="tab-navigator-bar" role="tablist">
        {pages.map(({ title }, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className="tab-navigator-button"
            onClick={() => onTap(index)}
          >
            {title}
          </button>
        ))}
      </nav>
    </div>
  );
}
