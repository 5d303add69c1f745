/*
 * Loads each class in the registry and compares its name and Angular selector, position by
 * position, with a fixed list, so a renamed, moved, missing or extra entry fails. The fixed list
 * is one string split on white space, which makes its line breaks free to move; an item reads
 * "name:selector", except the root's bare name. A second check keeps the loading element out of
 * the registry.
 */
import { reflectComponentType } from '@angular/core';

import { LoaderComponent } from './core/loader/loader-component';
import { PAGE_REGISTRY } from './pages';

// The order and the selectors are the app's contract: the style sheet scopes each page by its
// selector, and two selectors are shared by two pages each.
const EXPECTED =
  `RootComponent HomePage:page-home SuiviPedagogiqueTabsPage:page-suivipedagogique-tabs
CoursPage:page-cours ExamensPage:page-examens AbsencesPage:page-absences DisciplinePage:page-discipline
EtatPaiementPage:page-etat-paiement ContactPage:page-contact ComptePage:page-compte MessagesPage:page-messages
NouveauMessagePage:page-nouveau-message DetailsMessagePage:page-conversation DevoirsPage:page-devoirs
NouveautesPage:page-nouveautes DemandesPage:page-demandes NouvelleDemandePage:page-nouvelle-demande
DetailsDemandePage:page-details-demande QuizListPage:page-ressources QuizPage:page-quiz PostPage:page-post
ForgotPasswordPage:page-forgot-password ChangePasswordPage:page-change-password
ConnexionPhonenumberPage:page-connexion-phonenumber NoNetworkPage:page-no-network MiseAJourPage:page-mise-a-jour
NotificationsPage:page-notifications CompteElevePage:page-compte-eleve CompteParentPage:page-compte-parent
CompteProfPage:page-compte-prof ConnexionPage:page-connexion ProfPlanningPage:page-prof-planning
ProfCoursDetailsPage:page-prof-cours-details ProfDevoirsPage:page-prof-devoirs ProfExamensPage:page-prof-examens
ProfExamensDetailsPage:page-prof-examens-details ProfDevoirFormPage:page-prof-devoir-form
ProfDevoirDetailsPage:page-prof-devoir-details ProfMessagesPage:page-prof-messages
ProfNouveauMessagePage:page-prof-nouveau-message ProfConversationPage:page-prof-conversation
AlbumFormPage:page-album_photo ProfContentsPage:page-prof-contents BibliothequePage:page-bibliotheque
WebFramePage:page-web-frame ProfCoursDetailTabsPage:page-prof-cours-detail-tabs
CheckoutEnfantPage:page-checkout_enfant ProfCachierTextPage:page-prof-cachier-text ProfNewsPage:page-prof-news
PostProfPage:page-post-prof DemandeInternePage:page-demande-interne RessourcesTabsPage:page-ressources-tabs
RessourcesUnitePage:page-ressources-unite PostPhotoElevePage:page-post-photo-eleve ProfDemandesPage:prof-demandes
NouvelleProfDemandePage:nouvelle-prof-demande DetailsProfDemandePage:details-prof-demande BusPage:page-bus
TrajetsPage:page-trajets ProfCompetencesPage:page-prof-competences
ProfCompetencesDetailsPage:page-prof-competences-details CompetencesLegendeComponent:competences-legende
CompetencesPage:page-competences ProfAppreciationsPage:page-prof-appreciations
ProfAppreciationsDetailsPage:page-prof-appreciations-details ProfNotificationsPage:page-notifications
ComptePickPage:page-compte-prof`.split(/\s+/);

describe('page registry', () => {
  it('registers the 67 components in order, each loading a class of that name and selector', async () => {
    // `Promise.all` returns the classes in registry order, whichever import finishes first, and a
    // single import that fails rejects the whole test.
    const classes = await Promise.all(PAGE_REGISTRY.map((entry) => entry.load()));
    const found = classes.map((cls, index) => {
      // development builds prefix some class names with "_"
      const name = cls.name.replace(/^_/, '');
      // The root is compared by name alone; the second entry gives "HomePage:page-home". The
      // selector is read from the component's own metadata, and a class that is no component would
      // give "undefined" there and fail the comparison.
      return index === 0 ? name : `${name}:${reflectComponentType(cls)?.selector}`;
    });
    expect(found).toEqual(EXPECTED);
    // The names written in the registry are checked apart from those of the loaded classes.
    // Splitting "HomePage:page-home" at the colon leaves "HomePage", and "RootComponent", which
    // has no colon, stays whole.
    expect(PAGE_REGISTRY.map((entry) => entry.className)).toEqual(
      EXPECTED.map((e) => e.split(':')[0]),
    );
  });

  it('leaves the loading element out: it only shows inside templates', async () => {
    const classes = await Promise.all(PAGE_REGISTRY.map((entry) => entry.load()));
    // Compares the class objects themselves, so a registry entry under another name would still be
    // caught.
    expect(classes).not.toContain(LoaderComponent);
    expect(reflectComponentType(LoaderComponent)?.selector).toBe('loader');
  });
});
