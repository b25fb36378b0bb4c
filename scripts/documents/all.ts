// Every sheet, in the catalogue's order.
import type { DocumentSheet } from './sheet';
import { sheet as introRing } from './intro-ring';
import { sheet as introLoading } from './intro-loading';
import { sheet as waveTransition } from './wave-transition';
import { sheet as behindTheCover } from './behind-the-cover';
import { sheet as months1 } from './months-1';
import { sheet as months2 } from './months-2';
import { sheet as minutesListened } from './minutes-listened';
import { sheet as comparisonCircles } from './comparison-circles';
import { sheet as summaryDots } from './summary-dots';
import { sheet as completionRate } from './completion-rate';
import { sheet as roleA } from './role-a';
import { sheet as roleB } from './role-b';
import { sheet as summaryCard1 } from './summary-card-1';
import { sheet as summaryCard2 } from './summary-card-2';
import { sheet as playAgain } from './play-again';
import { sheet as colourGrabbing } from './colour-grabbing';
import { sheet as introRings } from './intro-rings';
import { sheet as topShape } from './top-shape';
import { sheet as topMonth } from './top-month';
import { sheet as comparisonCircle } from './comparison-circle';
import { sheet as completionReveal } from './completion-reveal';
import { sheet as topLogoA } from './top-logo-a';
import { sheet as topLogoB } from './top-logo-b';
import { sheet as summaryBubble } from './summary-bubble';
import { sheet as summaryGround } from './summary-ground';
import { sheet as roleLogoA } from './role-logo-a';
import { sheet as roleLogoB } from './role-logo-b';

/**
 * Position in this array is the order itself: nothing here sorts by id or name, so moving an entry
 * changes what readers of the list see. Each module exports its sheet under the same name,
 * `sheet`, which is why every import is renamed. A new sheet needs both an import and an entry
 * here, as an import alone does not list it. Watch the near twins when editing: introRing and
 * introRings, or comparisonCircles and comparisonCircle, are separate sheets from separate
 * modules. The readonly type stops changes at compile time only.
 */
export const SHEETS: readonly DocumentSheet[] = [
  introRing, introLoading, waveTransition, behindTheCover, months1, months2, minutesListened, comparisonCircles,
  summaryDots, completionRate, roleA, roleB, summaryCard1, summaryCard2, playAgain, colourGrabbing, introRings,
  topShape, topMonth, comparisonCircle, completionReveal, topLogoA, topLogoB, summaryBubble, summaryGround,
  roleLogoA, roleLogoB,
];
