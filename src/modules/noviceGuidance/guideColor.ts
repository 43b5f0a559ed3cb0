import { MLog } from '@/util/MLog';

const WHITE = 0xffffffff;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/**
 * The opaque colour of a voice's "#RRGGBB" text; white when there is none or when it is not of that
 * form (a text from the service must not break the page).
 */
export function getColorValue(text: string | null | undefined, label = 'AssistantValidationPage'): number {
  MLog.info('md_tag', `${label}--getColorValue: before ${String(text)}`);
  if (!text || !HEX_COLOUR.test(text)) return WHITE;
  const after = `0xFF${text.slice(1)}`;
  MLog.info('md_tag', `${label}--getColorValue: after ${after}`);
  const parse = Number.parseInt(after.slice(2), 16);
  MLog.info('md_tag', `${label}--getColorValue: parse = ${parse}`);
  return parse;
}
