// The story's translation tables by language tag (exact tags, case included), in the host app's
// order. English is STRINGS itself; British English is a partial table laid over it. A new table
// is one import and one line of the map.
import type { CopyTable } from '../core/strings';
import ar from './ar';
import ca from './ca';
import de from './de';
import el from './el';
import enGB from './en-gb';
import es from './es';
import esMX from './es-mx';
import fr from './fr';
import frCA from './fr-ca';
import it from './it';
import ja from './ja';
import ko from './ko';
import nb from './nb';
import nl from './nl';
import ptBR from './pt-br';
import ru from './ru';
import sv from './sv';
import zhHans from './zh-hans';
import zhHant from './zh-hant';

export const TRANSLATIONS: Readonly<Record<string, CopyTable>> = Object.freeze({
  ar,
  ca,
  de,
  el,
  'en-GB': enGB,
  es,
  'es-MX': esMX,
  fr,
  'fr-CA': frCA,
  it,
  ja,
  ko,
  nb,
  nl,
  'pt-BR': ptBR,
  ru,
  sv,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
});
