/*
 * Joins a tab bar and a pager through one shared PageController: a tap asks the controller to
 * animate, and the pager's report then updates the selected index and the visible log.
 */
import { type ReactNode, useState } from 'react';

import { CustomSlideAppBar } from '@/customWidgets/CustomSlideAppBar';
import { PageViewCopy } from '@/customWidgets/RewriteSourceFile/PageViewCopy';
import { PageController } from '@/platform/lists/PageController';

/**
 * The position here is the page index for both the bar and the pager, and the texts serve as React
 * keys, so they must differ.
 */
const TITLES = ['我的开场白', '热门开场白'];

/** A two-tab bar over a pager, as the opening-words pages use them; it shows the page reported at each scroll end. */
export function SlidePagerDemo(): ReactNode {
  // The lazy initialiser keeps one controller across renders; a new one each time would part the
  // bar from the pager.
  const [controller] = useState(() => new PageController());
  const [current, setCurrent] = useState(0);
  const [reports, setReports] = useState<number[]>([]);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <CustomSlideAppBar titles={TITLES} currentIndex={current} pageController={controller} onTap={(index) => void controller.animateToPage(index)} />
      <p data-reports style={{ margin: 0, padding: '6px 16px', fontSize: 12, color: '#8A8FA3' }}>
        已报告页：{reports.join(', ') || '无'}
      </p>
      <div style={{ flex: 1 }}>
        <PageViewCopy
          controller={controller}
          onPageChanged={(page) => {
            // Only this report moves current; a tap does not set it directly.
            setCurrent(page);
            // Appends to the latest list, so quick reports are not lost. Indexes are logged from
            // 0: going to 第2页 and back adds "1, 0".
            setReports((all) => [...all, page]);
          }}
        >
          {TITLES.map((title, index) => (
            <div
              key={title}
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: index === 0 ? '#F5F8FF' : '#FFF8F0',
                fontSize: 18,
                color: '#333',
              }}
            >
              {title}（第{index + 1}页）
            </div>
          ))}
        </PageViewCopy>
      </div>
    </div>
  );
}
