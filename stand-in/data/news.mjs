// The news feed, the posts' galleries and comments, and the photo albums of the demo children.
// Dates are worded relative to now, as a live feed's would be.
import { clockNow } from '../shared/dates.mjs';
import { PROF_GALLERIES, firstProfComments, profPosts } from './prof-exchange.mjs';
import { schoolDateTime } from './shell-pages.mjs';

const ASSETS = '/stand-in-assets/';
/**
 * In milliseconds, as Date.getTime() counts.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The longest comment the school takes. */
export const COMMENT_LIMIT = 500;
/**
 * The 500 is written out in the text, so it has to change along with COMMENT_LIMIT.
 */
export const COMMENT_TOO_LONG = 'Votre commentaire ne doit pas dépasser 500 caractères.';
export const ALREADY_VOTED = 'Vous avez déjà répondu à ce sondage.';
export const UNKNOWN_POST = 'Publication introuvable.';

/**
 * Goes back from `now` by a number of milliseconds without altering the Date passed in. DAY + 3 *
 * HOUR is 97,200,000 ms, which lands 27 hours earlier.
 */
const ago = (ms, now) => schoolDateTime(new Date(now.getTime() - ms));

/**
 * Post authors have `nom` and `photo`; comment writers have `nom` and `img`, so these objects
 * cannot be spread into a comment as they are.
 */
const JULIEN = { nom: 'Julien Moreau', photo: `${ASSETS}julien.svg` };
const DIRECTION = { nom: 'La direction', photo: `${ASSETS}school-logo.svg` };
const CLAIRE = { nom: 'Claire Dubois', photo: `${ASSETS}claire.svg` };

/** The texts of the feed, by language. */
const FEED_TEXTS = {
  fr: { title: 'Actualités', label_author: 'Publié par' },
  ar: { title: 'المستجدات', label_author: 'نشر بواسطة' },
};

/**
 * `label_author` stands here and in FEED_TEXTS with the same wording, because the feed and the
 * single post each send their own texts.
 */
const POST_TEXTS = {
  fr: {
    label_author: 'Publié par',
    download: 'Télécharger',
    commentaires: 'commentaires',
    votre_commentaire: 'Votre commentaire…',
  },
  ar: {
    label_author: 'نشر بواسطة',
    download: 'تحميل',
    commentaires: 'تعليقات',
    votre_commentaire: 'تعليقك…',
  },
};

/**
 * Both vote() and feed() send this object, so the poll is answered the same way right after the
 * vote and on the next load.
 */
const QUIZ_DONE = {
  icon: `${ASSETS}quiz-done.svg`,
  txt: 'Merci, votre réponse a été enregistrée.',
};
export const VOTE_TAKEN = 'Votre réponse a bien été prise en compte.';

/**
 * The posts of the school, by child, in the order the feed shows them. `origin`: the stand-in's
 * own, for the links that a body holds (without it they are relative, and dropped).
 */
function postsOf(eleveId, now, origin = '') {
  // A switch compares strictly, so the id is made a string first and 12 and '12' find the same
  // posts. The posts are rebuilt at each call with dates counted from `now`, but their ids are
  // fixed: votes, comments and galleries all hang on them.
  switch (String(eleveId)) {
    case '12':
      // Nothing sorts this list, so a new post goes where its date puts it, between 2 hours and 30
      // days back. `image` and `user` are optional; post 102 has neither. Only 103 has permitQuiz
      // at 1, together with the `reponses` to choose from. `origin` matters to the link in 107
      // alone.
      return [
        {
          id: 101,
          title: 'Sortie au musée des sciences',
          categorie: 'Sorties',
          date: ago(2 * HOUR, now),
          image: `${ASSETS}musee.svg`,
          intro:
            '<p>Les élèves de CM1 visiteront le musée des sciences <strong>jeudi</strong>.</p>',
          description:
            '<p>Les élèves de CM1 visiteront le musée des sciences jeudi. Départ à 8 h 30 devant l’école, retour vers 16 h.</p><p>Prévoir un pique-nique et une casquette.</p>',
          user: JULIEN,
          files: [],
          permitComments: 1,
          permitQuiz: 0,
        },
        {
          id: 102,
          title: 'Menu de la cantine : semaine du 10 mars',
          categorie: 'Cantine',
          date: ago(DAY + 3 * HOUR, now),
          intro: '<p>Le menu de la semaine est disponible.</p>',
          description: '<p>Retrouvez le menu complet de la semaine dans le document joint.</p>',
          files: [{ text: 'Menu cantine.pdf', link: `${ASSETS}menu-cantine.pdf` }],
          permitComments: 0,
          permitQuiz: 0,
        },
        {
          id: 103,
          title: 'Kermesse de fin d’année : serez-vous présents ?',
          categorie: 'Événements',
          date: ago(3 * DAY, now),
          image: `${ASSETS}kermesse-1.jpg`,
          intro: '<p>La kermesse aura lieu le samedi 28 juin. Dites-nous si vous venez !</p>',
          description:
            '<p>La kermesse de l’école aura lieu le <strong>samedi 28 juin</strong> dans la cour. Jeux, stands et spectacle des élèves.</p>',
          user: DIRECTION,
          files: [],
          permitComments: 1,
          permitQuiz: 1,
          reponses: ['Oui', 'Non', 'Peut-être'],
        },
        {
          id: 104,
          title: 'Atelier numérique : le quiz des fractions',
          categorie: 'Pédagogie',
          date: ago(5 * DAY, now),
          intro: '<p>Un quiz interactif pour réviser les fractions à la maison.</p>',
          description:
            '<p>Entraînez-vous avec le quiz ci-dessous.</p>' +
            '<iframe src="https://contenus.ecole.example.org/quiz/fractions" width="400" height="300"></iframe>' +
            '<iframe src="https://pub.example.com/tracker"></iframe>' +
            '<script>alert("pirate")</script>' +
            '<p onclick="alert(1)">Bonne révision !</p>',
          user: JULIEN,
          files: [],
          permitComments: 1,
          permitQuiz: 0,
        },
        {
          id: 105,
          title: 'Réunion parents-professeurs',
          categorie: 'Vie de l’école',
          date: ago(9 * DAY, now),
          image: `${ASSETS}reunion.svg`,
          intro:
            '<p>Les rencontres individuelles auront lieu le mardi 18 mars à partir de 17 h.</p>',
          description:
            '<p>Les rencontres individuelles avec les enseignants auront lieu le mardi 18 mars à partir de 17 h. Inscrivez-vous auprès de l’enseignant de votre enfant.</p>',
          files: [],
          permitComments: 0,
          permitQuiz: 0,
        },
        {
          id: 106,
          title: 'Vacances de printemps',
          categorie: 'Calendrier',
          date: ago(20 * DAY, now),
          intro: '<p>L’école sera fermée du 12 au 27 avril.</p>',
          description: '<p>L’école sera fermée du samedi 12 avril au dimanche 27 avril inclus.</p>',
          user: DIRECTION,
          files: [],
          permitComments: 0,
          permitQuiz: 0,
        },
        {
          // A body as an editor's paste may bring it: an advertiser's frame and a box fixed to
          // the screen, beside the link that the post is about.
          id: 107,
          title: 'Révisions : la fiche des fractions',
          categorie: 'Pédagogie',
          date: ago(30 * DAY, now),
          intro: '<p>La fiche d’exercices sur les fractions est en ligne.</p>',
          description:
            `<p>La fiche d’exercices est <a href="${origin}${ASSETS}fiche-fractions.pdf">en ligne</a>.</p>` +
            '<p>Elle reprend les exercices de la semaine : comparer, simplifier et additionner des fractions. Les corrections seront données en classe.</p>' +
            '<iframe src="https://pub.example.com/bandeau" width="300" height="250"></iframe>' +
            '<p style="position: fixed; left: 0; right: 0; bottom: 0; z-index: 99999; margin: 0; padding: 12px; background: #c0392b; color: #fff">' +
            'Session expirée : touchez ici pour vous reconnecter.</p>' +
            '<p>Bonnes révisions !</p>',
          user: JULIEN,
          files: [],
          permitComments: 0,
          permitQuiz: 0,
        },
      ];
    // These ids must differ from those of the other posts and the albums, since comments and
    // galleries are looked up by id alone, without the child.
    case '21':
      return [
        {
          id: 301,
          title: 'رحلة إلى حديقة النباتات',
          categorie: 'رحلات',
          date: ago(4 * HOUR, now),
          image: `${ASSETS}journee-sportive.svg`,
          intro: '<p>سيزور تلاميذ السنة السادسة حديقة النباتات يوم الجمعة.</p>',
          description:
            '<p>سيزور تلاميذ السنة السادسة حديقة النباتات يوم الجمعة. الانطلاق على الساعة الثامنة والنصف.</p>',
          user: CLAIRE,
          files: [],
          permitComments: 1,
          permitQuiz: 0,
        },
        {
          id: 302,
          title: 'قائمة المطعم المدرسي',
          categorie: 'المطعم',
          date: ago(2 * DAY, now),
          intro: '<p>قائمة هذا الأسبوع متوفرة.</p>',
          description: '<p>تجدون قائمة الأسبوع في الملف المرفق.</p>',
          files: [{ text: 'Menu cantine.pdf', link: `${ASSETS}menu-cantine.pdf` }],
          permitComments: 0,
          permitQuiz: 0,
        },
      ];
    // Covers child 15 and any unknown id; feed() turns the empty list into its "empty" answer.
    default:
      return [];
  }
}

/** The school's photo albums; each child of the school sees them. */
function albums() {
  // Unlike the posts, the albums have fixed dates. Album 203 has neither `img` nor `user`, and its
  // gallery is empty, so it serves as the bare case. The ids share one space with the posts' ids,
  // because GALLERIES and the comments hold both.
  return [
    {
      id: 201,
      title: 'Carnaval 2025',
      date: '2025-02-28 10:30:00',
      img: `${ASSETS}carnaval.svg`,
      description: '<p>Les plus beaux costumes du carnaval de l’école.</p>',
      user: DIRECTION,
      permitComments: 1,
      permitQuiz: 0,
    },
    {
      id: 202,
      title: 'Journée sportive',
      date: '2025-01-17 09:00:00',
      img: `${ASSETS}journee-sportive.svg`,
      description: '<p>Courses, relais et tir à la corde.</p>',
      user: JULIEN,
      permitComments: 0,
      permitQuiz: 0,
    },
    {
      id: 203,
      title: 'Spectacle de Noël',
      date: '2024-12-20 18:00:00',
      description: '<p>Chants et saynètes des classes de maternelle.</p>',
      permitComments: 0,
      permitQuiz: 0,
    },
  ];
}

/**
 * Holds bare file names by post or album id; postView adds the folder. The teachers' galleries are
 * spread last, so on an equal id theirs would replace the one above.
 */
const GALLERIES = {
  103: ['kermesse-1.jpg', 'kermesse-2.jpg', 'kermesse-3.jpg'],
  201: ['carnaval.svg', 'kermesse-2.jpg', 'kermesse-3.jpg'],
  202: ['journee-sportive.svg', 'kermesse-1.jpg'],
  203: [],
  ...PROF_GALLERIES,
};

function firstComments(now) {
  // Here the teachers' comments come first, so on an equal id the lists below would win. Each list
  // runs from oldest to newest, as comment() adds at the end. The offsets are smaller than the
  // post's own: 90 minutes for post 101, which is two hours old, so no comment starts out older
  // than its post.
  return {
    ...firstProfComments(now),
    101: [
      {
        img: `${ASSETS}nadia.svg`,
        nom: 'Nadia Benali',
        commentaire: 'Merci pour l’organisation, Yanis a hâte !',
        date: ago(90 * 60_000, now),
      },
    ],
    103: [
      {
        img: `${ASSETS}claire.svg`,
        nom: 'Claire Dubois',
        commentaire: 'Nous tiendrons le stand des gâteaux.',
        date: ago(2 * DAY, now),
      },
      {
        img: `${ASSETS}julien.svg`,
        nom: 'Julien Moreau',
        commentaire: 'Merci à tous les parents bénévoles.',
        date: ago(DAY + 5 * HOUR, now),
      },
    ],
  };
}

/** The feed's, the comments' and the votes' state; `reset()` puts it back to the start. */
export function newsState() {
  // Both variables belong to this one call, so two states never see each other's comments or
  // votes. The empty object only stands in until the reset() at the end of the function.
  let comments = {};
  let votes = new Map();
  const state = {
    reset() {
      // The starting comments get their dates here, once per reset, while feed() works out the
      // posts' dates at every call.
      comments = firstComments(clockNow());
      votes = new Map();
    },

    /** The "nouveautes" answer of a child, the parent's votes shown as answered. */
    feed(account, eleveId, arabic, origin = '') {
      // A post voted on is copied with permitQuiz at 0 and quizDone added; its `reponses` stay in.
      // The vote belongs to the account, not to the child, so it shows whichever of the account's
      // children is being read.
      const posts = postsOf(eleveId, clockNow(), origin).map((post) =>
        votes.has(voteKey(account, post.id))
          ? { ...post, permitQuiz: 0, quizDone: QUIZ_DONE }
          : post,
      );
      const translation = FEED_TEXTS[arabic ? 'ar' : 'fr'];
      // The empty answer adds an icon and a text that the full one lacks, and sets `empty` to 1.
      if (posts.length === 0) {
        return {
          translation,
          data: [],
          empty: 1,
          empty_icon: `${ASSETS}notif-empty.svg`,
          empty_text: '<p>Aucune actualité pour le moment.</p>',
          im_here: 0,
        };
      }
      // The two ids repeat the cases of postsOf, compared as strings for the same reason.
      return {
        translation,
        data: posts,
        empty: 0,
        im_here: ['12', '21'].includes(String(eleveId)) ? 1 : 0,
      };
    },

    /** Whether a post or album of this id is known. */
    knows(postId) {
      const id = String(postId);
      // Looks through the albums, the teachers' posts and then each demo child's posts, stopping
      // at the first match. The children are named here because postsOf cannot list them: posts
      // given to a new child stay unknown until its id is added. No origin is passed, since only
      // ids are compared.
      return (
        albums().some((album) => String(album.id) === id) ||
        profPosts().some((post) => String(post.id) === id) ||
        ['12', '15', '21'].some((eleve) =>
          postsOf(eleve, clockNow()).some((post) => String(post.id) === id),
        )
      );
    },

    /** The "post_view" answer: the gallery, the comments and the texts (the teachers' posts too). */
    postView(postId, arabic) {
      const id = String(postId);
      return {
        translation: POST_TEXTS[arabic ? 'ar' : 'fr'],
        data: {
          images: (GALLERIES[id] ?? []).map((photo) => ({
            photo,
            image_path: `${ASSETS}${photo}`,
          })),
          commentaires: comments[id] ?? [],
        },
      };
    },

    /** Adds a comment; the answer as the school gives it. */
    comment(account, postId, text) {
      // Exactly 500 passes and 501 is refused. `length` counts UTF-16 units, so many emoji count
      // as two or more.
      if (text.length > COMMENT_LIMIT) {
        return { error: true, msg: COMMENT_TOO_LONG };
      }
      const id = String(postId);
      // An account may have no parent; the comment is then stored with an empty name and picture.
      const writer = account.parent;
      // Builds a new array instead of pushing, so an answer that postView has already returned
      // does not grow afterwards. The first comment on a post starts from an empty list.
      comments[id] = [
        ...(comments[id] ?? []),
        {
          img: writer?.img ?? '',
          nom: writer?.nomcomplet ?? '',
          commentaire: text,
          date: schoolDateTime(clockNow()),
        },
      ];
      return { error: false, msg: 'Votre commentaire a été publié.' };
    },

    /** Records a vote; a second one is refused. */
    vote(account, postId, answer) {
      const key = voteKey(account, postId);
      // Tests for the key, not the stored answer, so even a vote with an empty answer counts as
      // cast. The first answer stays; a second never overwrites it.
      if (votes.has(key)) {
        return { error: true, msg: ALREADY_VOTED };
      }
      votes.set(key, answer);
      // The success text is under `message`, while the refusal above and both answers of comment()
      // use `msg`.
      return { error: false, quizDone: QUIZ_DONE, message: VOTE_TAKEN };
    },

    /** The "album_photo" answer. */
    albumList(arabic) {
      // `empty` can be a constant because albums() returns the same three albums each time. The
      // flag changes the title and the author label, not the albums' own texts.
      return {
        title: arabic ? 'ألبومات الصور' : 'Albums photos',
        translation: { label_author: FEED_TEXTS[arabic ? 'ar' : 'fr'].label_author },
        data: albums(),
        empty: 0,
      };
    },
  };
  // Must run before the state is handed out: until then `comments` is empty and postView would
  // show no starting comments.
  state.reset();
  return state;
}

function voteKey(account, postId) {
  // User 7 and post 103 give "7:103", whether the post id came as number or text. The colon keeps
  // pairs apart: without it, user 1 with post 1103 and user 11 with post 103 would both give
  // "11103".
  return `${account.userId}:${postId}`;
}
