/*
 * Shows three usage figures side by side. A helper turns the detail into caption, value and unit,
 * and the view renders each triple as a rich text whose leading digits get their own style.
 */
import type { ReactNode } from 'react';

import { CustomRichText } from '@/customWidgets/CustomRichText';
import { colorToCss } from '@/platform/ui/Color';
import type { TextStyle } from '@/platform/ui/TextStyle';

import type { VoiceDetailModel } from '../../dto/VoiceDetailModel';

const UNIT_STYLE: TextStyle = { fontSize: 13, color: 0xff202020 };
const NUMBER_STYLE: TextStyle = { fontSize: 20, color: 0xff1b7cfc, fontWeight: 600 };

/** The three figures: caption, then the number large in blue and its unit. */
export function useDataColumns(detail: VoiceDetailModel | undefined): readonly (readonly [caption: string, value: number, unit: string])[] {
  // A missing detail, answerInfo or field counts as 0, so the card keeps its three columns before
  // data arrives. Each unit starts with the blank that parts it from the number.
  return [
    ['接听次数', detail?.answerInfo?.answerCount ?? 0, ' 次'],
    ['为你接听时长', detail?.answerInfo?.saveTime ?? 0, ' 分钟'],
    ['好友评价次数', detail?.markedNumber ?? 0, ' 次'],
  ];
}

/** How much the assistant answered with the voice, and how often friends rated it. */
export function VoiceUseDataView({ detail }: { detail: VoiceDetailModel | undefined }): ReactNode {
  return (
    <section
      data-use-card=""
      style={{ margin: '12px 16px 0', padding: '18px 0', background: '#fff', borderRadius: 10, display: 'flex', justifyContent: 'space-evenly' }}
    >
      {useDataColumns(detail).map(([caption, value, unit]) => {
        // Kept as text because its length sets the styled range: 128 gives "128 分钟" with the range
        // 0 to 3, leaving the unit in UNIT_STYLE.
        const number = String(value);
        // The caption serves as the React key, so the captions must stay distinct.
        return (
          <div key={caption} data-use-figure={caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <span style={{ fontSize: 13, color: colorToCss(0xff999999) }}>{caption}</span>
            <span style={{ marginTop: 8 }}>
              <CustomRichText
                content={`${number}${unit}`}
                defaultTextStyle={UNIT_STYLE}
                richInfoMap={new Map([[[0, number.length] as const, NUMBER_STYLE]])}
              />
            </span>
          </div>
        );
      })}
    </section>
  );
}
