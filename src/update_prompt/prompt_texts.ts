/** The six texts of the update dialog in one language. */
type DialogTexts = {
  /**
   * Shown exactly as stored, so punctuation belongs to the text: the Spanish title carries its own
   * opening "¿", and the French one has a space before its question mark. A new translation has to
   * bring whatever marks its language needs, because no code here adds them.
   */
  readonly dialogTitle: string;
  /** Holds "{{appName}}", "{{currentAppStoreVersion}}" and "{{currentInstalledVersion}}", each once. */
  readonly updateMessage: string;
  /**
   * Kept apart from updateMessage and free of placeholders in every language, so it can be shown
   * as it is, without the filling step that the message needs.
   */
  readonly promptLine: string;
  /**
   * Letter case is part of the text: English stores "LATER" and German "SPÄTER", while Mongolian
   * stores a mixed-case label. No code here changes the case, so a new translation must be written
   * the way it should appear.
   */
  readonly laterLabel: string;
  /**
   * Its wording may lean on promptLine: the French label is just "MAINTENANT", which makes sense
   * as an answer to the question about updating now. Change the two together when one of them is
   * reworded.
   */
  readonly updateLabel: string;
  /**
   * The one text that some languages leave out. Dutch, Polish and Korean, for instance, have the
   * other five but no heading, so their dialog gets "Release Notes" from the English texts.
   */
  readonly notesHeading: string;
};

/**
 * The last resort for each text, and therefore typed as a full DialogTexts rather than a Partial:
 * a text added to the type but not here fails to compile, whereas the other languages may lack it
 * and still work. It is also the whole source for "en", which has no entry in ownTextsByLanguage.
 */
const englishTexts: DialogTexts = {
  dialogTitle: 'Update App?',
  updateMessage: 'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
  promptLine: 'Would you like to update it now?',
  laterLabel: 'LATER',
  updateLabel: 'UPDATE NOW',
  notesHeading: 'Release Notes',
};

// Only what a language has of its own; a missing text is the English one. The Persian and
// Telugu texts need \u200C (zero-width non-joiner) where two letters must not join in a word.
const ownTextsByLanguage = new Map(
  Object.entries<Partial<DialogTexts>>({
    ar: {
      dialogTitle: 'هل تريد تحديث التطبيق؟',
      updateMessage: 'نسخة جديدة من {{appName}} متوفرة! النسخة {{currentAppStoreVersion}} متوفرة الآن, أنت تستخدم النسخة {{currentInstalledVersion}}.',
      promptLine: 'هل تفضل أن يتم التحديث الآن',
      laterLabel: 'لاحقا',
      updateLabel: 'حدث الآن',
      notesHeading: 'تفاصيل الاصدار',
    },
    bn: {
      dialogTitle: 'আপডেট অ্যাপ্লিকেশন?',
      updateMessage: '{{appName}} এর একটি নতুন সংস্করণ {{currentAppStoreVersion}} পাওয়া যাচ্ছে। আপনার অ্যাপলিকেশনের সংস্করণ হচ্ছে {{currentInstalledVersion}}।',
      promptLine: 'আপনি কি এখনই এটি আপডেট করতে চান?',
      laterLabel: 'পরে',
      updateLabel: 'এখন আপডেট করুন',
    },
    da: {
      dialogTitle: 'Opdater App?',
      updateMessage: 'En ny version af {{appName}} er tilgængelig! Version {{currentAppStoreVersion}} er nu tilgængelig - du har {{currentInstalledVersion}}.',
      promptLine: 'Vil du opdatere nu?',
      laterLabel: 'SENERE',
      updateLabel: 'OPDATER NU',
      notesHeading: 'Udgivelsesnoter',
    },
    de: {
      dialogTitle: 'App aktualisieren?',
      updateMessage: 'Eine neue Version von {{appName}} ist verfügbar! Die Version {{currentAppStoreVersion}} ist verfügbar, installiert ist die Version {{currentInstalledVersion}}.',
      promptLine: 'Möchtest du jetzt aktualisieren?',
      laterLabel: 'SPÄTER',
      updateLabel: 'AKTUALISIEREN',
      notesHeading: 'Versionshinweise',
    },
    el: {
      dialogTitle: 'Ενημέρωση εφαρμογής;',
      updateMessage: 'Μια νέα έκδοση του {{appName}} είναι διαθέσιμη! Η έκδοση {{currentAppStoreVersion}} είναι διαθέσιμη-έχετε την {{currentInstalledVersion}}.',
      promptLine: 'Θέλετε να κάνετε την ενημέρωση τώρα;',
      laterLabel: 'ΑΡΓΟΤΕΡΑ',
      updateLabel: 'ΕΝΗΜΕΡΩΣΗ',
    },
    es: {
      dialogTitle: '¿Actualizar la aplicación?',
      updateMessage: '¡Una nueva versión de {{appName}} está disponible! La versión {{currentAppStoreVersion}} ya está disponible-usted tiene {{currentInstalledVersion}}.',
      promptLine: '¿Le gustaría actualizar ahora?',
      laterLabel: 'MÁS TARDE',
      updateLabel: 'ACTUALIZAR',
      notesHeading: 'Notas De Lanzamiento',
    },
    fa: {
      dialogTitle: 'نسخه\u200Cی جدید',
      updateMessage: 'نسخه\u200Cی جدیدی از {{appName}} موجود است! نسخه\u200Cی {{currentAppStoreVersion}} در دسترس است ولی شما همچنان از نسخه\u200Cی {{currentInstalledVersion}} استفاده می\u200Cکنید.',
      promptLine: 'آیا بروزرسانی می\u200Cکنید؟',
      laterLabel: 'بعدا',
      updateLabel: 'بروزرسانی',
    },
    fil: {
      dialogTitle: 'I-update ang app?',
      updateMessage: 'May bagong bersyon ang {{appName}} na pwede nang magamit! Ang bersyong {{currentAppStoreVersion}} ay pwede nang magamit. Ikaw ay kasalukuyang gumagamit ng bersyong {{currentInstalledVersion}}.',
      promptLine: 'Gusto mo bang i-update ito ngayon?',
      laterLabel: 'MAMAYA',
      updateLabel: 'I-UPDATE NA NGAYON',
    },
    fr: {
      dialogTitle: "Mettre à jour l'application ?",
      updateMessage: 'Une nouvelle version de {{appName}} est disponible ! La version {{currentAppStoreVersion}} est maintenant disponible, vous avez la version {{currentInstalledVersion}}.',
      promptLine: 'Voulez-vous mettre à jour maintenant ?',
      laterLabel: 'PLUS TARD',
      updateLabel: 'MAINTENANT',
      notesHeading: 'Notes de version',
    },
    he: {
      dialogTitle: 'לעדכן יישומון?',
      updateMessage: 'גרסה חדשה של {{appName}} קיימת! גרסה {{currentAppStoreVersion}} ניתנת להורדה-יש לך גרסה {{currentInstalledVersion}}.',
      promptLine: 'האם תרצה לעדכן עכשיו?',
      laterLabel: 'אחר-כך',
      updateLabel: 'עדכן',
      notesHeading: 'חדש בגרסה',
    },
    hi: {
      dialogTitle: 'अद्यतन ऐप?',
      updateMessage: '{{appName}} का एक नया संस्करण उपलब्ध है। संस्करण {{currentAppStoreVersion}} अब उपलब्ध है-आपके पास है {{currentInstalledVersion}}.',
      promptLine: 'क्या आप इसे अभी अद्यतन करना चाहेंगे?',
      laterLabel: 'बाद में',
      updateLabel: 'अभी अद्यतन करें',
      notesHeading: 'रिहाई टिप्पणी',
    },
    ht: {
      dialogTitle: 'Mete ajou app a?',
      updateMessage: 'Yon nouvo vèsyon {{appName}} disponib! Vèsyon {{currentAppStoreVersion}} disponib, epi ou gen vèsyon {{currentInstalledVersion}}.',
      promptLine: 'Èske ou vle mete ajou aplikasyon an kounye a?',
      laterLabel: 'PITA',
      updateLabel: 'MIZAJOU KOUNYE A',
    },
    hu: {
      dialogTitle: 'FrissÍtés?',
      updateMessage: 'Új verzió érhető el az alkalmazásból {{appName}} ! Az elérhető új verzió: {{currentAppStoreVersion}} - a jelenlegi verzió: {{currentInstalledVersion}}.',
      promptLine: 'Akarja most frissíteni?',
      laterLabel: 'KÉSŐBB',
      updateLabel: 'FRISSÍTSE MOST',
    },
    id: {
      dialogTitle: 'Perbarui Aplikasi?',
      updateMessage: 'Versi terbaru dari {{appName}} tersedia! Versi terbaru saat ini adalah {{currentAppStoreVersion}} - versi anda saat ini adalah {{currentInstalledVersion}}.',
      promptLine: 'Apakah Anda ingin memperbaruinya sekarang?',
      laterLabel: 'NANTI',
      updateLabel: 'PERBARUI SEKARANG',
      notesHeading: 'Catatan Rilis',
    },
    it: {
      dialogTitle: "Aggiornare l'applicazione?",
      updateMessage: 'Una nuova versione di {{appName}} è disponibile! La versione {{currentAppStoreVersion}} è ora disponibile, voi avete {{currentInstalledVersion}}.',
      promptLine: 'Ti piacerebbe aggiornare ora?',
      laterLabel: 'DOPO',
      updateLabel: 'AGGIORNA ORA',
      notesHeading: 'Note di rilascio',
    },
    ja: {
      dialogTitle: 'アプリのアップデート',
      updateMessage: '現在のバージョンは、{{currentInstalledVersion}}です。{{appName}}の最新バージョン({{currentAppStoreVersion}})があります。',
      promptLine: '今すぐアップデートしますか?',
      laterLabel: '後で通知',
      updateLabel: 'アップデート',
      notesHeading: 'リリースノート',
    },
    kk: {
      dialogTitle: 'Жаңарту керек пе?',
      updateMessage: '{{appName}} қосымша жаңа нұсқасын жүктеп алыңыз! Жаңа нұсқасы: {{currentAppStoreVersion}}, қазіргі нұсқасы: {{currentInstalledVersion}}',
      promptLine: 'Қазір жаңартқыңыз келе ме?',
      laterLabel: 'КЕЙІН',
      updateLabel: 'ЖАҢАРТУ',
    },
    km: {
      dialogTitle: 'អាប់ដេតកម្មវិធីទេ?',
      updateMessage: 'មានការអាប់ដេតថ្មីកម្មវិធី {{appName}} ហើយ! កំណែអាប់ដែត {{currentAppStoreVersion}} គឺអាចប្រើប្រាប់បានជំនួស {{currentInstalledVersion}} បានហើយ។',
      promptLine: 'តើអ្នកចង់អាប់ដេតវាឥឡូវនេះទេ?',
      laterLabel: 'ពេលក្រោយ',
      updateLabel: 'អាប់ដេតឥឡូវនេះ',
    },
    ko: {
      dialogTitle: '앱을 업데이트하시겠습니까?',
      updateMessage: '{{appName}}이 새 버전으로 업데이트되었습니다! 최신 버전 {{currentAppStoreVersion}}으로 업그레이드 가능합니다 - 현재 버전 {{currentInstalledVersion}}.',
      promptLine: '지금 업데이트를 시작하시겠습니까?',
      laterLabel: '나중에',
      updateLabel: '지금 업데이트',
    },
    lt: {
      dialogTitle: 'Atnaujinti programą?',
      updateMessage: 'Išleista nauja programos {{appName}} versija! Versija {{currentAppStoreVersion}} yra prieinama, jūs turite {{currentInstalledVersion}}.',
      promptLine: 'Ar norite atnaujinti dabar?',
      laterLabel: 'ATNAUJINTI VĖLIAU',
      updateLabel: 'ATNAUJINTI DABAR',
    },
    mn: {
      dialogTitle: 'Та шинэчлэлт хийх үү?',
      updateMessage: '{{appName}}-н шинэ хувилбар бэлэн боллоо! Таны одоогийн ашиглаж буй хувилбар {{currentInstalledVersion}} - Шинээр бэлэн болсон хувилбар нь {{currentAppStoreVersion}} юм .',
      promptLine: 'Та одоо шинэчлэлтийг татаж авах уу?',
      laterLabel: 'Дараа суулгах',
      updateLabel: 'Шинэчлэх',
    },
    nb: {
      dialogTitle: 'Oppdater app?',
      updateMessage: 'En ny versjon av {{appName}} er tilgjengelig! {{currentAppStoreVersion}} er nå tilgjengelig - du har {{currentInstalledVersion}}.',
      promptLine: 'Ønsker du å oppdatere nå?',
      laterLabel: 'SENERE',
      updateLabel: 'OPPDATER NÅ',
    },
    nl: {
      dialogTitle: 'App updaten?',
      updateMessage: 'Er is een nieuwe versie van {{appName}} beschikbaar! De nieuwe versie is {{currentAppStoreVersion}}, je gebruikt nu versie {{currentInstalledVersion}}.',
      promptLine: 'Wil je de app nu updaten?',
      laterLabel: 'LATER',
      updateLabel: 'NU UPDATEN',
    },
    pl: {
      dialogTitle: 'Czy zaktualizować aplikację?',
      updateMessage: 'Nowa wersja {{appName}} jest dostępna! Wersja {{currentAppStoreVersion}} jest dostępna, Ty masz {{currentInstalledVersion}}.',
      promptLine: 'Czy chciałbyś zaktualizować teraz?',
      laterLabel: 'PÓŹNIEJ',
      updateLabel: 'AKTUALIZUJ',
    },
    pt: {
      dialogTitle: 'Atualizar aplicação?',
      updateMessage: 'Há uma nova versão do {{appName}} disponível! A versão {{currentAppStoreVersion}} já está disponível, você tem a {{currentInstalledVersion}}.',
      promptLine: 'Você quer atualizar agora?',
      laterLabel: 'MAIS TARDE',
      updateLabel: 'ATUALIZAR',
      notesHeading: 'Novidades',
    },
    ru: {
      dialogTitle: 'Обновить?',
      updateMessage: 'Доступна новая версия приложения {{appName}}! Новая версия: {{currentAppStoreVersion}}, текущая версия: {{currentInstalledVersion}}.',
      promptLine: 'Хотите обновить сейчас?',
      laterLabel: 'ПОЗЖЕ',
      updateLabel: 'ОБНОВИТЬ',
      notesHeading: 'Информация о выпуске',
    },
    sv: {
      dialogTitle: 'Uppdatera App?',
      updateMessage: 'En ny version av {{appName}} är tillgänglig! Version {{currentAppStoreVersion}} är tillgänglig - du har {{currentInstalledVersion}}.',
      promptLine: 'Vill du uppdatera nu?',
      laterLabel: 'SENARE',
      updateLabel: 'UPPDATERA NU',
    },
    ta: {
      dialogTitle: 'செயலியை புதுப்பிக்கவா?',
      updateMessage: '{{appName}}-ன் புதிய பதிப்பு {{currentAppStoreVersion}} இப்போது கிடைக்கிறது! உங்களிடம் {{currentInstalledVersion}} உள்ளது.',
      promptLine: 'இப்போது புதுப்பிக்க விரும்புகிறீர்களா?',
      laterLabel: 'பிறகு',
      updateLabel: 'இப்பொழுது புதுப்பிக்கவும்',
    },
    te: {
      dialogTitle: 'యాప్\u200Cని అప్\u200Cడేట్ చేయాలా?',
      updateMessage: '{{appName}} యాప్ యొక్క కొత్త వెర్షన్ అందుబాటులో ఉంది. వెర్షన్ {{currentAppStoreVersion}} అందుబాటులో ఉంది కానీ మీ దగ్గర {{currentInstalledVersion}} ఉంది.',
      promptLine: 'మీరు దీన్ని ఇప్పుడే అప్\u200Cడేట్ చేయాలనుకుంటున్నారా?',
      laterLabel: 'తరువాత',
      updateLabel: 'అప్\u200Cడేట్ చేయండి',
      notesHeading: 'విడుదల గమనికలు',
    },
    tr: {
      dialogTitle: 'Uygulamayı Güncelle?',
      updateMessage: '{{appName}} uygulamanızın yeni bir versiyonu mevcut! Versiyon {{currentAppStoreVersion}} şu anda erişilebilir, mevcut sürümünüz {{currentInstalledVersion}}.',
      promptLine: 'Şimdi güncellemek ister misiniz?',
      laterLabel: 'SONRA',
      updateLabel: 'ŞİMDİ GÜNCELLE',
      notesHeading: 'Yayın Notları',
    },
    uk: {
      dialogTitle: 'Оновити?',
      updateMessage: 'Доступна нова версія додатка {{appName}}! Нова версія: {{currentAppStoreVersion}}, поточна версія: {{currentInstalledVersion}}.',
      promptLine: 'Бажаєте оновити зараз?',
      laterLabel: 'ПІЗНІШЕ',
      updateLabel: 'ОНОВИТИ',
    },
    vi: {
      dialogTitle: 'Cập nhật ứng dụng?',
      updateMessage: 'Đã có phiên bản mới của {{appName}}. Phiên bản {{currentAppStoreVersion}} đã sẵn sàng, bạn đang dùng {{currentInstalledVersion}}.',
      promptLine: 'Bạn có muốn cập nhật ứng dụng?',
      laterLabel: 'ĐỂ SAU',
      updateLabel: 'CẬP NHẬT',
    },
    zh: {
      dialogTitle: '更新应用程序？',
      updateMessage: '{{appName}}有新的版本！您拥有{{currentInstalledVersion}}的版本可更新到{{currentAppStoreVersion}}的版本。',
      promptLine: '您现在要更新应用程序吗？',
      laterLabel: '以后',
      updateLabel: '更新',
    },
  }),
);

// Codes that locales may still report, with the code that replaced each.
const currentLanguageCodes = new Map(
  Object.entries<string>({
    in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz',
    ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij',
    cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz',
    hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf',
    ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx',
    meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij',
    oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub',
    sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
    tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw',
    xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
  }),
);

/** The part of a device locale that the dialog's language is chosen by. */
export type LocaleLanguage = { readonly languageCode: string };

/** Replaces an outdated language code by its current one; any other code, even empty, is kept. */
export function replaceOutdatedLanguageCode(code: string): string {
  // One lookup is enough because no replacement in the table is itself listed as outdated; a new
  // row that broke this would leave its code only half replaced. The match is exact, so "iw"
  // becomes "he" but "IW" and "iw-IL" come back unchanged. Since the table is a Map and not a
  // plain object, a code such as "constructor" finds nothing instead of an inherited member. The
  // ?? turns that missing entry back into the code passed in.
  return currentLanguageCodes.get(code) ?? code;
}

/** The update dialog's texts in one language, falling back to English text by text. */
export class PromptTexts {
  /** The code the texts are chosen by: outdated codes replaced, "en" for an empty one. */
  readonly languageCode: string;
  /**
   * Holds the very object stored in ownTextsByLanguage, not a copy, so all instances for one
   * language share it. Code here only reads it; a write would change the texts of every other
   * instance of that language. It is an empty object when the language has no entry, which lets
   * _text read it without checking for undefined.
   */
  private readonly _ownTexts: Partial<DialogTexts>;

  /**
   * Accepts any string and does not fail on an unknown code. The code is settled first because the
   * lookup below uses the settled one: "iw" becomes "he" and finds the Hebrew texts, while "mo"
   * becomes "ro", finds no entry and gets English throughout. In that second case languageCode
   * still says "ro", so it does not prove that the texts are in that language.
   */
  constructor(languageCode: string) {
    // The || matters here: an empty string is neither null nor undefined, so ?? would let it
    // through and languageCode would stay empty. The texts would be English either way, but
    // readers of languageCode would lose the "en" they are promised. Traced: "" is not in the
    // replacement table, comes back as "", is falsy and becomes "en".
    this.languageCode = replaceOutdatedLanguageCode(languageCode) || 'en';
    // Whole, case-sensitive codes: a region or script never reaches this, and "no" or "tl" get English.
    this._ownTexts = ownTextsByLanguage.get(this.languageCode) ?? {};
  }

  /** The dialog's title. */
  get dialogTitle(): string {
    // The key passed to _text is checked against DialogTexts by the compiler, so renaming a text
    // in the type without changing its getter is an error and not a silently missing title.
    return this._text('dialogTitle');
  }

  /** The dialog's main message, with its placeholders still unfilled. */
  get updateMessage(): string {
    // Whoever fills the placeholders must go by their names and not by their order, because
    // translations arrange them freely: English has the app name, the store version and then the
    // installed version, while Japanese starts with the installed version and Chinese puts it
    // before the store version.
    return this._text('updateMessage');
  }

  /** The line below the message. */
  get promptLine(): string {
    // Ready to show as returned. Every language that has an entry brings its own line, so the
    // English question appears only when the language has no entry at all.
    return this._text('promptLine');
  }

  /** The Later button's label. */
  get laterLabel(): string {
    // Comes from the same entry as updateLabel, and every entry has both, so the two buttons never
    // mix a translated label with an English one. An entry added with only one of them would end
    // that.
    return this._text('laterLabel');
  }

  /** The Update button's label. */
  get updateLabel(): string {
    // Label lengths differ widely, from two characters in Chinese to several words in Tamil, so a
    // layout cannot count on the width of "UPDATE NOW".
    return this._text('updateLabel');
  }

  /** The heading above the release notes. */
  get notesHeading(): string {
    // The getter where the fallback shows inside a translated dialog: for "nl" the title is "App
    // updaten?" but the heading is "Release Notes", while for "da" both are Danish.
    return this._text('notesHeading');
  }

  /**
   * The single place where the fallback is decided, and it is decided anew for each text. That is
   * why an incomplete translation keeps all it has instead of giving way to English as a whole.
   */
  private _text(kind: keyof DialogTexts): string {
    // Only a missing text falls back. With ?? an empty string in a language's entry would count as
    // its own text and be shown blank, so a text that is not translated yet must be left out of
    // the entry, not set to "". The result is never undefined, because englishTexts has every key.
    return this._ownTexts[kind] ?? englishTexts[kind];
  }
}

/** The texts for the device's primary locale. */
export function promptTextsForLocale(locale: LocaleLanguage): PromptTexts {
  // Reads nothing but the language code, so two locales that differ only in region get the same
  // texts. Each call builds a new PromptTexts that does not follow later changes, so after a
  // change of the device's locale this has to be called again.
  return new PromptTexts(locale.languageCode);
}
