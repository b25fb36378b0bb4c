/*
 * Holds the Greek texts of the story, keyed by screen and purpose, with plural pairs wherever a
 * number changes the grammar. The import is for the type alone, so the module brings in no other
 * code at run time and just builds and exports its table. A reader looks up a key, takes the one
 * or other form if the value is a pair, and then replaces the {…} slots. In 'shows.title' the
 * slots stand for whole phrases: 12 episodes and 3 shows give "Άκουσες 12 επεισόδια από 3
 * podcast". Putting bare numbers there would lose the nouns.
 */
import type { CopyTable } from '../core/strings';

// Greek: εσύ, "podcast" (indeclinable) and "επεισόδιο", the Greek question mark. The month comes
// in the genitive, so it follows "τον μήνα"; the personality names are nouns of common gender.
const table: CopyTable = {
  'chrome.close': 'Κλείσιμο',
  'chrome.back': 'Πίσω',
  'chrome.next': 'Επόμενο',
  'chrome.share': 'Κοινοποίηση ιστορίας',
  'chrome.shareBadge': 'Velmora',
  'chrome.progress': 'Βήμα {current} από {total}',

  'intro.logo': 'Velmora',
  'intro.title': 'Tallyo {year}',
  'intro.tagline': 'Αυτή είναι η χρονιά σου στα podcast. Πάμε να τη δούμε;',
  'intro.loading': 'Φόρτωση της εμπειρίας σου…',
  'intro.body': 'Τι άκουσες. Τα podcast που αγάπησες. Τι κάνει τον τρόπο που ακούς ξεχωριστό.',

  'count.shows': { one: '{count} podcast', other: '{count} podcast' },
  'count.episodes': { one: '{count} επεισόδιο', other: '{count} επεισόδια' },

  'shows.title': 'Άκουσες {episodes} από {shows}',
  'shows.artwork': 'Τα κορυφαία σου podcast',

  'topPodcast.quizTitle': 'Όμως ένα podcast τράβηξε το μεγαλύτερο μέρος της προσοχής σου. Μαντεύεις ποιο;',
  'topPodcast.quizHint': 'Σύρε και διάλεξε ένα',
  'topPodcast.chooseHint': 'Πάτησε ένα podcast για να το επιλέξεις',
  'topPodcast.confirm': 'Αυτό!',
  'topPodcast.correct': 'Ακριβώς!',
  'topPodcast.wrong': 'Όχι ακριβώς!',
  'topPodcast.timeout': 'Τέλος χρόνου!',
  'topPodcast.direct': 'Το κορυφαίο σου podcast',
  'topPodcast.episodes': 'Άκουσες {episodes} φέτος.',
  'topPodcast.listened': { one: '{count} λεπτό ακρόασης', other: '{count} λεπτά ακρόασης' },

  'topShows.title': { one: 'Αυτό είναι το κορυφαίο σου podcast', other: 'Αυτά είναι τα {count} κορυφαία σου' },
  'topShows.rank': 'Θέση {rank}',
  'topShows.listened': { one: 'Άκουσες {episodes}', other: 'Άκουσες {episodes}' },

  'bestMonth.quizTitle': 'Φέτος υπήρξε ένας μήνας που άκουσες περισσότερο από κάθε άλλον. Μαντεύεις ποιος;',
  'bestMonth.quizHint': 'Διάλεξε έναν',
  'bestMonth.confirm': 'Αυτός!',
  'bestMonth.months': 'Μήνες',
  'bestMonth.correct': 'Ακριβώς!',
  'bestMonth.wrong': 'Όχι ακριβώς!',
  'bestMonth.timeout': 'Τέλος χρόνου!',
  'bestMonth.direct': 'Ο κορυφαίος σου μήνας',
  'bestMonth.detail': {
    one: 'Τον μήνα {month} άκουσες {count} λεπτό',
    other: 'Τον μήνα {month} άκουσες {count} λεπτά',
  },

  'minutes.title': {
    one: 'Φέτος πέρασες {count} λεπτό ακούγοντας podcast. Και άξιζε κάθε δευτερόλεπτο!',
    other: 'Φέτος πέρασες {count} λεπτά ακούγοντας podcast. Και άξιζε κάθε λεπτό!',
  },

  'comparison.up': 'Σε σχέση με το {year}, ο χρόνος ακρόασής σου αυξήθηκε κατά {percent}%.',
  'comparison.down': 'Σε σχέση με το {year}, ο χρόνος ακρόασής σου μειώθηκε κατά {percent}%.',
  'comparison.same': 'Σε σχέση με το {year}, ο χρόνος ακρόασής σου έμεινε περίπου ίδιος.',

  'duration.days': { one: '{count} μέρα', other: '{count} μέρες' },
  'duration.hours': { one: '{count} ώρα', other: '{count} ώρες' },
  'duration.minutes': { one: '{count} λεπτό', other: '{count} λεπτά' },
  'duration.pair': '{first} {second}',

  'completion.title': 'Έφτασες μέχρι το τέλος στο {percent}% των podcast σου',
  'completion.detail': {
    one: 'Ξεκίνησες {count} επεισόδιο και ολοκλήρωσες {completed}.',
    other: 'Από τα {count} επεισόδια που ξεκίνησες, ολοκλήρωσες {completed}.',
  },

  'rolesIntro.title': 'Αυτά είναι τα νούμερά σου. Ποια είναι όμως η προσωπικότητά σου στα podcast;',
  'rolesIntro.body': 'Ας ρίξουμε μια ματιά',

  'archetype.title': 'Η προσωπικότητά σου είναι…',
  'archetype.collector.name': 'Κυνηγός θησαυρών',
  'archetype.collector.body':
    'Είσαι μοναδική περίπτωση: μαζεύεις τα podcast που ξεφεύγουν από τους άλλους, όσο μικρό κι αν είναι το κοινό τους.',
  'archetype.avantGardist.name': 'Πρωτοπόρος',
  'archetype.avantGardist.body':
    'Με έμφυτη περιέργεια και μάτι για το καινούργιο, είσαι πάντα ένα βήμα μπροστά και ανακαλύπτεις νέα podcast πριν γίνουν γνωστά.',
  'archetype.aficionado.name': 'Λάτρης',
  'archetype.aficionado.body':
    'Σε παθιάζει ό,τι σε συγκινεί: βουτάς σε βάθος σε ένα θέμα, ενώ άλλοι πηδούν από είδος σε είδος.',
  'archetype.anthologist.name': 'Ανθολόγος',
  'archetype.anthologist.body':
    'Χωράς ολόκληρους κόσμους: συνδυάζεις αμέτρητα ενδιαφέροντα από κάθε είδος χωρίς να χάνεις τον εαυτό σου.',
  'archetype.flaneur.name': 'Νομάδας',
  'archetype.flaneur.body':
    'Ακούς με αχόρταγη όρεξη και περιπλανιέσαι παντού για να βρεις το επόμενο αγαπημένο σου ανάμεσα σε χιλιάδες.',

  'summary.title': 'Tallyo {year}',
  'summary.shareTitle': 'Το Tallyo μου {year}',
  'summary.cards': 'Οι κάρτες Tallyo σου',
  'summary.card': 'Κάρτα {index} από {count}',
  'summary.topShows': 'Κορυφαία podcast',
  'summary.rank': '{rank}.{title}',
  'summary.minutes': 'Λεπτά ακρόασης',
  'summary.role': 'Ο ρόλος σου',
  'summary.footer': 'Tallyo’{yy}',
  'summary.share': 'Κοινοποίηση',
  'summary.skip': 'Παράλειψη',

  'outro.title': 'Ευχαριστούμε που πέρασες τη χρονιά σου με το Velmora',
  'outro.body':
    'Μοιράσου το Tallyo σου με φίλους και δείξε λίγη αγάπη στους δημιουργούς που σου κράτησαν συντροφιά όλη τη χρονιά.',
  'outro.again': 'Δες το ξανά',

  'empty.title': 'Δεν έχεις ακούσει αρκετά ακόμα',
  'empty.body': 'Άκουσε μερικά επεισόδια ακόμα και το Tallyo σου θα είναι έτοιμο.',
  'empty.close': 'Κλείσιμο',

  'error.title': 'Δεν μπορέσαμε να φορτώσουμε το Tallyo σου',
  'error.close': 'Κλείσιμο',
};

export default Object.freeze(table);
