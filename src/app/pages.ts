/*
 * Holds the ordered table of the app's components and derives from it the page names that
 * navigation accepts. Each entry pairs a class name and a selector with a `load` function, whose
 * dynamic import fetches the class only when called; a static import of a page here would pull it
 * into the start-up code. The four query functions, by contrast, are imported statically and come
 * with this module. A new entry extends the type of page names by itself, while its parameters, if
 * it takes some, are added by hand to `PageParamMap`.
 */
import type { Identifier } from './core/api/api-types';
import type { PageEntry } from './core/navigation/navigation';
import type { Post } from './core/news/news-types';
import { nouveautesQuery } from './parent/content/nouveautes-query';
import { slidesQuery } from './shell/shell-api';
import { profCoursQuery } from './teacher/classwork/prof-cours-query';
import { pickTrajetsQuery } from './transport/pick-trajets-query';

// The app's 67 components, in this order. Each is loaded on first use, so the start-up carries
// only the shell.
// prettier-ignore
const ENTRIES = [
  { className: 'RootComponent', selector: '', load: () => import('./shell/root/root-component').then((m) => m.RootComponent) },
  { className: 'HomePage', selector: 'page-home', load: () => import('./shell/home/home-page').then((m) => m.HomePage), query: slidesQuery },
  { className: 'SuiviPedagogiqueTabsPage', selector: 'page-suivipedagogique-tabs', load: () => import('./parent/tracking/suivi-pedagogique-tabs/suivi-pedagogique-tabs-page').then((m) => m.SuiviPedagogiqueTabsPage) },
  { className: 'CoursPage', selector: 'page-cours', load: () => import('./parent/tracking/cours/cours-page').then((m) => m.CoursPage) },
  { className: 'ExamensPage', selector: 'page-examens', load: () => import('./parent/tracking/examens/examens-page').then((m) => m.ExamensPage) },
  { className: 'AbsencesPage', selector: 'page-absences', load: () => import('./parent/tracking/absences/absences-page').then((m) => m.AbsencesPage) },
  { className: 'DisciplinePage', selector: 'page-discipline', load: () => import('./parent/tracking/discipline/discipline-page').then((m) => m.DisciplinePage) },
  { className: 'EtatPaiementPage', selector: 'page-etat-paiement', load: () => import('./parent/content/etat-paiement/etat-paiement-page').then((m) => m.EtatPaiementPage) },
  { className: 'ContactPage', selector: 'page-contact', load: () => import('./parent/content/contact/contact-page').then((m) => m.ContactPage) },
  { className: 'ComptePage', selector: 'page-compte', load: () => import('./parent/exchange/compte/compte-page').then((m) => m.ComptePage) },
  { className: 'MessagesPage', selector: 'page-messages', load: () => import('./parent/exchange/messages/messages-page').then((m) => m.MessagesPage) },
  { className: 'NouveauMessagePage', selector: 'page-nouveau-message', load: () => import('./parent/exchange/nouveau-message/nouveau-message-page').then((m) => m.NouveauMessagePage) },
  { className: 'DetailsMessagePage', selector: 'page-conversation', load: () => import('./parent/exchange/details-message/details-message-page').then((m) => m.DetailsMessagePage) },
  { className: 'DevoirsPage', selector: 'page-devoirs', load: () => import('./parent/tracking/devoirs/devoirs-page').then((m) => m.DevoirsPage) },
  { className: 'NouveautesPage', selector: 'page-nouveautes', load: () => import('./parent/content/nouveautes/nouveautes-page').then((m) => m.NouveautesPage), query: nouveautesQuery },
  { className: 'DemandesPage', selector: 'page-demandes', load: () => import('./parent/exchange/demandes/demandes-page').then((m) => m.DemandesPage) },
  { className: 'NouvelleDemandePage', selector: 'page-nouvelle-demande', load: () => import('./parent/exchange/nouvelle-demande/nouvelle-demande-page').then((m) => m.NouvelleDemandePage) },
  { className: 'DetailsDemandePage', selector: 'page-details-demande', load: () => import('./parent/exchange/details-demande/details-demande-page').then((m) => m.DetailsDemandePage) },
  { className: 'QuizListPage', selector: 'page-ressources', load: () => import('./parent/content/quiz-list/quiz-list-page').then((m) => m.QuizListPage) },
  { className: 'QuizPage', selector: 'page-quiz', load: () => import('./parent/content/quiz/quiz-page').then((m) => m.QuizPage) },
  { className: 'PostPage', selector: 'page-post', load: () => import('./parent/content/post/post-page').then((m) => m.PostPage) },
  { className: 'ForgotPasswordPage', selector: 'page-forgot-password', load: () => import('./shell/forgot-password/forgot-password-page').then((m) => m.ForgotPasswordPage) },
  { className: 'ChangePasswordPage', selector: 'page-change-password', load: () => import('./parent/exchange/change-password/change-password-page').then((m) => m.ChangePasswordPage) },
  { className: 'ConnexionPhonenumberPage', selector: 'page-connexion-phonenumber', load: () => import('./shell/connexion-phonenumber/connexion-phonenumber-page').then((m) => m.ConnexionPhonenumberPage) },
  { className: 'NoNetworkPage', selector: 'page-no-network', load: () => import('./shell/no-network/no-network-page').then((m) => m.NoNetworkPage) },
  { className: 'MiseAJourPage', selector: 'page-mise-a-jour', load: () => import('./shell/mise-a-jour/mise-a-jour-page').then((m) => m.MiseAJourPage) },
  { className: 'NotificationsPage', selector: 'page-notifications', load: () => import('./shell/notifications/notifications-page').then((m) => m.NotificationsPage) },
  { className: 'CompteElevePage', selector: 'page-compte-eleve', load: () => import('./parent/exchange/compte-eleve/compte-eleve-page').then((m) => m.CompteElevePage) },
  { className: 'CompteParentPage', selector: 'page-compte-parent', load: () => import('./parent/exchange/compte-parent/compte-parent-page').then((m) => m.CompteParentPage) },
  { className: 'CompteProfPage', selector: 'page-compte-prof', load: () => import('./teacher/exchange/compte-prof/compte-prof-page').then((m) => m.CompteProfPage) },
  { className: 'ConnexionPage', selector: 'page-connexion', load: () => import('./shell/connexion/connexion-page').then((m) => m.ConnexionPage) },
  { className: 'ProfPlanningPage', selector: 'page-prof-planning', load: () => import('./teacher/classwork/prof-planning/prof-planning-page').then((m) => m.ProfPlanningPage), query: () => profCoursQuery() },
  { className: 'ProfCoursDetailsPage', selector: 'page-prof-cours-details', load: () => import('./teacher/classwork/prof-cours-details/prof-cours-details-page').then((m) => m.ProfCoursDetailsPage) },
  { className: 'ProfDevoirsPage', selector: 'page-prof-devoirs', load: () => import('./teacher/classwork/prof-devoirs/prof-devoirs-page').then((m) => m.ProfDevoirsPage) },
  { className: 'ProfExamensPage', selector: 'page-prof-examens', load: () => import('./teacher/classwork/prof-examens/prof-examens-page').then((m) => m.ProfExamensPage) },
  { className: 'ProfExamensDetailsPage', selector: 'page-prof-examens-details', load: () => import('./teacher/classwork/prof-examens-details/prof-examens-details-page').then((m) => m.ProfExamensDetailsPage) },
  { className: 'ProfDevoirFormPage', selector: 'page-prof-devoir-form', load: () => import('./teacher/classwork/prof-devoir-form/prof-devoir-form-page').then((m) => m.ProfDevoirFormPage) },
  { className: 'ProfDevoirDetailsPage', selector: 'page-prof-devoir-details', load: () => import('./teacher/classwork/prof-devoir-details/prof-devoir-details-page').then((m) => m.ProfDevoirDetailsPage) },
  { className: 'ProfMessagesPage', selector: 'page-prof-messages', load: () => import('./teacher/exchange/prof-messages/prof-messages-page').then((m) => m.ProfMessagesPage) },
  { className: 'ProfNouveauMessagePage', selector: 'page-prof-nouveau-message', load: () => import('./teacher/exchange/prof-nouveau-message/prof-nouveau-message-page').then((m) => m.ProfNouveauMessagePage) },
  { className: 'ProfConversationPage', selector: 'page-prof-conversation', load: () => import('./teacher/exchange/prof-conversation/prof-conversation-page').then((m) => m.ProfConversationPage) },
  { className: 'AlbumFormPage', selector: 'page-album_photo', load: () => import('./teacher/exchange/album-form/album-form-page').then((m) => m.AlbumFormPage) },
  { className: 'ProfContentsPage', selector: 'page-prof-contents', load: () => import('./teacher/exchange/prof-contents/prof-contents-page').then((m) => m.ProfContentsPage) },
  { className: 'BibliothequePage', selector: 'page-bibliotheque', load: () => import('./parent/content/bibliotheque/bibliotheque-page').then((m) => m.BibliothequePage) },
  { className: 'WebFramePage', selector: 'page-web-frame', load: () => import('./shell/web-frame/web-frame-page').then((m) => m.WebFramePage) },
  { className: 'ProfCoursDetailTabsPage', selector: 'page-prof-cours-detail-tabs', load: () => import('./teacher/classwork/prof-cours-detail-tabs/prof-cours-detail-tabs-page').then((m) => m.ProfCoursDetailTabsPage) },
  { className: 'CheckoutEnfantPage', selector: 'page-checkout_enfant', load: () => import('./transport/checkout-enfant/checkout-enfant-page').then((m) => m.CheckoutEnfantPage) },
  { className: 'ProfCachierTextPage', selector: 'page-prof-cachier-text', load: () => import('./teacher/classwork/prof-cachier-text/prof-cachier-text-page').then((m) => m.ProfCachierTextPage) },
  { className: 'ProfNewsPage', selector: 'page-prof-news', load: () => import('./teacher/exchange/prof-news/prof-news-page').then((m) => m.ProfNewsPage) },
  { className: 'PostProfPage', selector: 'page-post-prof', load: () => import('./teacher/exchange/post-prof/post-prof-page').then((m) => m.PostProfPage) },
  { className: 'DemandeInternePage', selector: 'page-demande-interne', load: () => import('./shell/demande-interne/demande-interne-page').then((m) => m.DemandeInternePage) },
  { className: 'RessourcesTabsPage', selector: 'page-ressources-tabs', load: () => import('./parent/content/ressources-tabs/ressources-tabs-page').then((m) => m.RessourcesTabsPage) },
  { className: 'RessourcesUnitePage', selector: 'page-ressources-unite', load: () => import('./parent/content/ressources-unite/ressources-unite-page').then((m) => m.RessourcesUnitePage) },
  { className: 'PostPhotoElevePage', selector: 'page-post-photo-eleve', load: () => import('./parent/content/post-photo-eleve/post-photo-eleve-page').then((m) => m.PostPhotoElevePage) },
  { className: 'ProfDemandesPage', selector: 'prof-demandes', load: () => import('./teacher/exchange/prof-demandes/prof-demandes-page').then((m) => m.ProfDemandesPage) },
  { className: 'NouvelleProfDemandePage', selector: 'nouvelle-prof-demande', load: () => import('./teacher/exchange/nouvelle-prof-demande/nouvelle-prof-demande-page').then((m) => m.NouvelleProfDemandePage) },
  { className: 'DetailsProfDemandePage', selector: 'details-prof-demande', load: () => import('./teacher/exchange/details-prof-demande/details-prof-demande-page').then((m) => m.DetailsProfDemandePage) },
  { className: 'BusPage', selector: 'page-bus', load: () => import('./transport/bus/bus-page').then((m) => m.BusPage) },
  { className: 'TrajetsPage', selector: 'page-trajets', load: () => import('./transport/trajets/trajets-page').then((m) => m.TrajetsPage), query: pickTrajetsQuery },
  { className: 'ProfCompetencesPage', selector: 'page-prof-competences', load: () => import('./teacher/classwork/prof-competences/prof-competences-page').then((m) => m.ProfCompetencesPage) },
  { className: 'ProfCompetencesDetailsPage', selector: 'page-prof-competences-details', load: () => import('./teacher/classwork/prof-competences-details/prof-competences-details-page').then((m) => m.ProfCompetencesDetailsPage) },
  { className: 'CompetencesLegendeComponent', selector: 'competences-legende', load: () => import('./teacher/classwork/competences-legende/competences-legende-component').then((m) => m.CompetencesLegendeComponent) },
  { className: 'CompetencesPage', selector: 'page-competences', load: () => import('./parent/tracking/competences/competences-page').then((m) => m.CompetencesPage) },
  { className: 'ProfAppreciationsPage', selector: 'page-prof-appreciations', load: () => import('./teacher/classwork/prof-appreciations/prof-appreciations-page').then((m) => m.ProfAppreciationsPage) },
  { className: 'ProfAppreciationsDetailsPage', selector: 'page-prof-appreciations-details', load: () => import('./teacher/classwork/prof-appreciations-details/prof-appreciations-details-page').then((m) => m.ProfAppreciationsDetailsPage) },
  { className: 'ProfNotificationsPage', selector: 'page-notifications', load: () => import('./shell/prof-notifications/prof-notifications-page').then((m) => m.ProfNotificationsPage) },
  { className: 'ComptePickPage', selector: 'page-compte-prof', load: () => import('./transport/compte-pick/compte-pick-page').then((m) => m.ComptePickPage) },
] as const satisfies readonly PageEntry[];

/**
 * The same array under the wider `PageEntry` type, for code that walks the entries at run time;
 * `ENTRIES` stays private because its exact literal type serves only the name type below. Look an
 * entry up by `className`, not by `selector`: "page-notifications" belongs to both
 * NotificationsPage and ProfNotificationsPage, and "page-compte-prof" to both CompteProfPage and
 * ComptePickPage, so a search by selector that stops at the first match would never reach the
 * second of each pair.
 */
export const PAGE_REGISTRY: readonly PageEntry[] = ENTRIES;

/**
 * A union of the literal class names, read off the table: 67 entries less the root, which is
 * thereby no navigation target, leave 66 names. The literals survive because `ENTRIES` is declared
 * `as const`; were they widened to `string`, a misspelled page name would pass the type check.
 * `Exclude` matches the text 'RootComponent', so renaming that entry without changing it here
 * would let the root in among the pages.
 */
type RegisteredName = Exclude<(typeof ENTRIES)[number]['className'], 'RootComponent'>;

// Navigation knows the pages by these names and parameters; a page missing from the parameters
// takes none.
declare module './core/navigation/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the names come from ENTRIES
  interface RegisteredPages extends Record<RegisteredName, true> {}

  // Merges with the interface of the same name in the navigation module, adding one property per
  // page that takes parameters. This declaration does not itself tie its keys to `ENTRIES`, so
  // renaming an entry calls for the same rename here. The types vanish at compile time: nothing
  // here checks a value at run time, and a page whose parameters are optional or `unknown` has to
  // cope with what it is given.
  interface PageParamMap {
    /**
     * Only an identifier, and optional, so the page can also be opened with no post in view.
     * PostPage differs: it takes the whole `Post`.
     */
    NouveautesPage: { post?: Identifier };
    PostPhotoElevePage: { post?: Identifier };
    /**
     * Required: the caller must already hold the complete `Post`, since an identifier or an empty
     * object does not fit this type.
     */
    PostPage: { result: Post };
    /**
     * The key `resource` recurs on DemandesPage and MessagesPage, but each is declared on its own,
     * so changing the type here leaves the other two as they are.
     */
    RessourcesTabsPage: { resource?: Identifier };
    /**
     * The library page passes the unit's identifier on exactly as the server sent it; its spec
     * expects the number 101 for one unit and the string '102' for another. Comparing such values
     * with `===` needs both sides in the same form.
     */
    RessourcesUnitePage: { unite?: Identifier };
    /**
     * The two keys are independent: the type admits either one, both or neither, so one being
     * present says nothing about the other.
     */
    QuizPage: { quiz_id?: Identifier; matiere_id?: Identifier };
    DemandesPage: { resource?: Identifier };
    /**
     * `unknown` accepts whatever the caller has, and the compiler then makes the page narrow the
     * value before reading a field of it.
     */
    DetailsDemandePage: { demande?: unknown };
    /**
     * The underscore in `_result` is part of the key. `result`, as several other pages spell
     * theirs, is a different property and is not declared here.
     */
    NouvelleDemandePage: { nature?: unknown; _result?: unknown };
    MessagesPage: { resource?: Identifier };
    /**
     * The three keys are optional one by one. `sujet` is the only one fixed to text; `messageRef`
     * is an identifier, and `translation` has to be narrowed before use. ProfNouveauMessagePage
     * declares `translation` alone.
     */
    NouveauMessagePage: { translation?: unknown; messageRef?: Identifier; sujet?: string };
    /**
     * Same key as on PostPage but a looser promise: here `result` may be absent and its shape is
     * not known to the compiler.
     */
    DetailsMessagePage: { result?: unknown };
    /**
     * 0 is a number like the others and differs from an absent index, so a plain truthiness test
     * would confuse the two; compare with `undefined` instead.
     */
    SuiviPedagogiqueTabsPage: { tabIndex?: number };
    AlbumFormPage: { id?: Identifier };
    ProfMessagesPage: { reference?: Identifier };
    ProfNouveauMessagePage: { translation?: unknown };
    /**
     * Unlike the optional `reference` of ProfMessagesPage, this key must be present in the object.
     * As its type is `unknown`, though, an explicit `undefined` still satisfies the compiler.
     */
    ProfConversationPage: { reference: unknown };
    ProfCoursDetailTabsPage: { cours?: unknown };
    /**
     * ProfAppreciationsDetailsPage and ProfExamensDetailsPage use the same key `examen`, also as
     * `unknown`, so the compiler does not notice when a value meant for one of the three pages is
     * handed to another.
     */
    ProfCompetencesDetailsPage: { examen?: unknown };
    ProfAppreciationsDetailsPage: { examen?: unknown };
    /**
     * A free string rather than a union of literals, so a misspelled value compiles.
     * ProfDevoirFormPage and ProfDevoirDetailsPage declare `type` the same way; a change to the
     * values in use concerns all three.
     */
    ProfDevoirsPage: { type?: string };
    ProfExamensDetailsPage: { examen?: unknown };
    ProfDevoirFormPage: { type?: string };
    ProfDevoirDetailsPage: { result?: unknown; type?: string };
    ProfNewsPage: { post?: Identifier };
    /**
     * Required like the `result` of PostPage and of the same type, so one loaded `Post` fits
     * either page.
     */
    PostProfPage: { result: Post };
    /**
     * May be true, false or absent; a truthiness test treats the last two alike.
     */
    NoNetworkPage: { error?: boolean };
    CompteElevePage: { eleve?: unknown };
    CompteParentPage: { parent?: unknown };
    /**
     * `ordre` is text only, whereas `trajet` may take whatever form `Identifier` allows. Either
     * can be missing.
     */
    BusPage: { trajet?: Identifier; ordre?: string };
    DetailsProfDemandePage: { demande?: unknown };
  }
}
