/**
 * Pictures of the first-run guide: system picture name → our drawing's file name in ./images. The
 * picture table takes these entries with its own.
 */
export const NOVICE_GUIDANCE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/refuse_shutdown.png': 'refuse_shutdown',
  'res/images/refuse_stranger.png': 'refuse_stranger',
  'res/images/refuse_work.png': 'refuse_work',
  'res/images/ic_assistant_default@2x.png': 'ic_assistant_default',
  'res/images/assistant_validation_audio01@2x.png': 'assistant_validation_audio01',
  'res/images/assistant_validation_audio02@2x.png': 'assistant_validation_audio02',
  'res/images/assistant_validation_audio03@2x.png': 'assistant_validation_audio03',
  'res/images/validation_success_left@2x.png': 'validation_success_left',
  'res/images/validation_success_right@2x.png': 'validation_success_right',
  'res/images/assistant_success_frients@2x.png': 'assistant_success_frients',
  'res/images/assistant_success_moments@2x.png': 'assistant_success_moments',
  'res/images/ic_guide_close@2x.png': 'ic_guide_close',
};
