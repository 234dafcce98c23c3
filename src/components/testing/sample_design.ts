import { designFor } from '../../design/skeletons';
import type { Design } from '../../design/design';

/** A right-to-left design for component tests and the sample page. */
export function sampleDesign(): Design {
  return designFor('default');
}
