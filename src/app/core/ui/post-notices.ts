/** What the kit tells the user of a post that did not go through, in French and in Arabic. */
export type PostNotice = 'notSaved' | 'unconfirmed' | 'busy' | 'refused';

const NOTICES: Readonly<Record<PostNotice, { readonly fr: string; readonly ar: string }>> = {
  notSaved: {
    fr: "L'envoi a échoué : rien n'a été enregistré. Vérifiez votre connexion, puis réessayez.",
    ar: 'تعذّر الإرسال: لم يُسجَّل أي شيء. تحقّق من اتصالك ثم أعد المحاولة.',
  },
  // The service may have done the work: sending again at once could do it twice.
  unconfirmed: {
    fr: "L'envoi n'a pas pu être confirmé : il a peut-être été enregistré. Vérifiez avant de renvoyer.",
    ar: 'تعذّر تأكيد الإرسال: ربما تمّ تسجيله. تحقّق قبل إعادة الإرسال.',
  },
  busy: {
    fr: 'Un autre envoi est en cours. Attendez sa fin, puis réessayez.',
    ar: 'يوجد إرسال آخر قيد التنفيذ. انتظر انتهاءه ثم أعد المحاولة.',
  },
  // A refusal whose answer gives no reason of its own.
  refused: {
    fr: "L'envoi a été refusé.",
    ar: 'تمّ رفض الإرسال.',
  },
};

export function postNotice(notice: PostNotice, arabic: boolean): string {
  return arabic ? NOTICES[notice].ar : NOTICES[notice].fr;
}
