import { buttonStyles } from './styles/buttonStyles';
import { feedbackStyles } from './styles/feedbackStyles';
import { formStyles } from './styles/formStyles';
import { headerStyles } from './styles/headerStyles';
import { selectStyles } from './styles/selectStyles';
import { shellStyles } from './styles/shellStyles';

/**
 * The shared style sheet, one table made once at load. Names: family, element, then variants,
 * size first (Tiny, Compact), then state, then Dark; a variant holds only what differs from its base.
 * A screen's own styles live beside the screen under the same rules.
 */
export const styles = Object.freeze({
  ...shellStyles,
  ...buttonStyles,
  ...headerStyles,
  ...formStyles,
  ...selectStyles,
  ...feedbackStyles,
});
