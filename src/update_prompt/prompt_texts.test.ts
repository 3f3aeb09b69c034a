import expectedTexts from './__fixtures__/prompt_texts.json';
import { PromptTexts, promptTextsForLocale, replaceOutdatedLanguageCode } from './prompt_texts';

type TextKind = 'dialogTitle' | 'updateMessage' | 'promptLine' | 'laterLabel' | 'updateLabel' | 'notesHeading';
const textKinds: TextKind[] = ['dialogTitle', 'updateMessage', 'promptLine', 'laterLabel', 'updateLabel', 'notesHeading'];

const textsOf = (texts: PromptTexts): Record<TextKind, string> =>
  Object.fromEntries(textKinds.map((kind) => [kind, texts[kind]])) as Record<TextKind, string>;

const english = textsOf(new PromptTexts('en'));
const languageCodes = [
  ...['ar', 'bn', 'da', 'de', 'el', 'es', 'fa', 'fil', 'fr', 'he', 'hi', 'ht', 'hu', 'id', 'it', 'ja', 'kk'],
  ...['km', 'ko', 'lt', 'mn', 'nb', 'nl', 'pl', 'pt', 'ru', 'sv', 'ta', 'te', 'tr', 'uk', 'vi', 'zh'],
];
const withOwnNotesHeading = ['ar', 'da', 'de', 'es', 'fr', 'he', 'hi', 'id', 'it', 'ja', 'pt', 'ru', 'te', 'tr'];

// What the update check does with the message before it shows it.
const fill = (message: string): string =>
  message
    .replaceAll('{{appName}}', 'Morvela Trade')
    .replaceAll('{{currentAppStoreVersion}}', '2.10.0')
    .replaceAll('{{currentInstalledVersion}}', '1.9.3');

describe('PromptTexts', () => {
  it('has English texts of its own', () => {
    expect(english).toEqual({
      dialogTitle: 'Update App?',
      updateMessage:
        'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
      promptLine: 'Would you like to update it now?',
      laterLabel: 'LATER',
      updateLabel: 'UPDATE NOW',
      notesHeading: 'Release Notes',
    });
  });

  it.each(languageCodes)('has translated texts for "%s", falling back to English only for the heading', (code) => {
    const texts = textsOf(new PromptTexts(code));
    expect(texts.dialogTitle).not.toBe(english.dialogTitle);
    expect(texts.updateMessage).not.toBe(english.updateMessage);
    expect(texts.promptLine).not.toBe(english.promptLine);
    expect(texts.updateLabel).not.toBe(english.updateLabel);
    // Dutch says "LATER" too.
    if (code !== 'nl') expect(texts.laterLabel).not.toBe(english.laterLabel);
    expect(texts.notesHeading === english.notesHeading).toBe(!withOwnNotesHeading.includes(code));
    for (const kind of textKinds) expect(texts[kind].trim()).not.toBe('');
  });

  // The fixture is the translation table typed out apart from the code, with the zero-width
  // non-joiners that Persian and Telugu spelling puts inside words.
  it('covers the 34 languages of the table, English among them, and no more', () => {
    expect(Object.keys(expectedTexts).sort()).toEqual(['en', ...languageCodes].sort());
  });

  it.each(Object.entries(expectedTexts))('gives "%s" its six texts exactly as the table has them', (code, texts) => {
    expect(textsOf(new PromptTexts(code))).toEqual(texts);
  });

  it.each(['en', ...languageCodes])('fills the "%s" message with the name and both versions, once each', (code) => {
    const message = new PromptTexts(code).updateMessage;
    for (const placeholder of ['{{appName}}', '{{currentAppStoreVersion}}', '{{currentInstalledVersion}}']) {
      expect(message.split(placeholder)).toHaveLength(2);
    }
    const filled = fill(message);
    expect(filled).toContain('Morvela Trade');
    expect(filled).toContain('2.10.0');
    expect(filled).toContain('1.9.3');
    expect(filled).not.toMatch(/[{}]/);
  });

  it('names the installed version first where the language puts it first', () => {
    for (const code of ['ja', 'mn', 'zh']) {
      const filled = fill(new PromptTexts(code).updateMessage);
      expect([code, filled.indexOf('1.9.3') < filled.indexOf('2.10.0')]).toEqual([code, true]);
    }
  });

  it('keeps the scripts exactly as written', () => {
    expect(new PromptTexts('ar').dialogTitle).toBe('هل تريد تحديث التطبيق؟');
    expect(new PromptTexts('he').updateMessage).toBe(
      'גרסה חדשה של {{appName}} קיימת! גרסה {{currentAppStoreVersion}} ניתנת להורדה-יש לך גרסה {{currentInstalledVersion}}.',
    );
    expect(new PromptTexts('hi').notesHeading).toBe('रिहाई टिप्पणी');
    expect(new PromptTexts('km').updateLabel).toBe('អាប់ដេតឥឡូវនេះ');
    expect(new PromptTexts('ja').updateMessage).toBe(
      '現在のバージョンは、{{currentInstalledVersion}}です。{{appName}}の最新バージョン({{currentAppStoreVersion}})があります。',
    );
    expect(new PromptTexts('zh').dialogTitle).toBe('更新应用程序？');
    expect(new PromptTexts('el').laterLabel).toBe('ΑΡΓΟΤΕΡΑ');
    expect(new PromptTexts('hu').dialogTitle).toBe('FrissÍtés?');
    expect(new PromptTexts('fr').dialogTitle).toBe("Mettre à jour l'application ?");
  });

  it('joins the Persian words with zero-width non-joiners', () => {
    const persian = new PromptTexts('fa');
    expect(persian.dialogTitle).toBe('نسخه\u200Cی جدید');
    expect(persian.promptLine).toBe('آیا بروزرسانی می\u200Cکنید؟');
    expect(persian.updateMessage).toBe(
      'نسخه\u200Cی جدیدی از {{appName}} موجود است! نسخه\u200Cی {{currentAppStoreVersion}} در دسترس است ولی شما همچنان از نسخه\u200Cی {{currentInstalledVersion}} استفاده می\u200Cکنید.',
    );
    expect(persian.laterLabel).toBe('بعدا');
    expect(persian.updateLabel).toBe('بروزرسانی');
  });

  it('joins the Telugu words with zero-width non-joiners', () => {
    const telugu = new PromptTexts('te');
    expect(telugu.dialogTitle).toBe('యాప్\u200Cని అప్\u200Cడేట్ చేయాలా?');
    expect(telugu.promptLine).toBe('మీరు దీన్ని ఇప్పుడే అప్\u200Cడేట్ చేయాలనుకుంటున్నారా?');
    expect(telugu.updateLabel).toBe('అప్\u200Cడేట్ చేయండి');
    expect(telugu.updateMessage).not.toContain('\u200C');
  });

  it('has zero-width non-joiners in no other language', () => {
    for (const code of ['en', ...languageCodes].filter((c) => c !== 'fa' && c !== 'te')) {
      const texts = textsOf(new PromptTexts(code));
      expect([code, textKinds.filter((kind) => texts[kind].includes('\u200C'))]).toEqual([code, []]);
    }
  });

  type ChoiceCase = { name: string; locale: { languageCode: string; regionCode?: string }; code: string; like: string };
  it.each<ChoiceCase>([
    { name: 'Hebrew reported as "iw"', locale: { languageCode: 'iw', regionCode: 'IL' }, code: 'he', like: 'he' },
    { name: 'Indonesian reported as "in"', locale: { languageCode: 'in', regionCode: 'ID' }, code: 'id', like: 'id' },
    { name: 'Norwegian reported as "no"', locale: { languageCode: 'no', regionCode: 'NO' }, code: 'no', like: 'en' },
    { name: 'Norwegian Bokmål', locale: { languageCode: 'nb', regionCode: 'NO' }, code: 'nb', like: 'nb' },
    { name: 'Tagalog reported as "tl"', locale: { languageCode: 'tl', regionCode: 'PH' }, code: 'tl', like: 'en' },
    { name: 'German (Austria)', locale: { languageCode: 'de', regionCode: 'AT' }, code: 'de', like: 'de' },
    { name: 'Chinese (Traditional, Taiwan)', locale: { languageCode: 'zh', regionCode: 'TW' }, code: 'zh', like: 'zh' },
    { name: 'Portuguese (Brazil)', locale: { languageCode: 'pt', regionCode: 'BR' }, code: 'pt', like: 'pt' },
    { name: 'an empty code', locale: { languageCode: '' }, code: 'en', like: 'en' },
    { name: 'Swahili', locale: { languageCode: 'sw', regionCode: 'KE' }, code: 'sw', like: 'en' },
    { name: 'a code named like an object member', locale: { languageCode: 'constructor' }, code: 'constructor', like: 'en' },
    { name: 'a code named like the prototype', locale: { languageCode: '__proto__' }, code: '__proto__', like: 'en' },
  ])('gives $name the texts of "$like"', ({ locale, code, like }) => {
    const texts = promptTextsForLocale(locale);
    expect(texts.languageCode).toBe(code);
    expect(textsOf(texts)).toEqual(textsOf(new PromptTexts(like)));
    expect(new PromptTexts(locale.languageCode).languageCode).toBe(code);
  });

  it('gives Bengali its own texts with the English heading', () => {
    expect(textsOf(new PromptTexts('bn'))).toEqual({
      dialogTitle: 'আপডেট অ্যাপ্লিকেশন?',
      updateMessage:
        '{{appName}} এর একটি নতুন সংস্করণ {{currentAppStoreVersion}} পাওয়া যাচ্ছে। আপনার অ্যাপলিকেশনের সংস্করণ হচ্ছে {{currentInstalledVersion}}।',
      promptLine: 'আপনি কি এখনই এটি আপডেট করতে চান?',
      laterLabel: 'পরে',
      updateLabel: 'এখন আপডেট করুন',
      notesHeading: 'Release Notes',
    });
  });
});

describe('replaceOutdatedLanguageCode', () => {
  it.each<[string, string]>([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['drw', 'prs'],
    ['tnf', 'prs'],
    ['ktr', 'dtp'],
    ['kzj', 'dtp'],
    ['kzt', 'dtp'],
    ['tdu', 'dtp'],
    ['yuu', 'yug'],
    // Current codes, and an empty one, stay as they are: the store lookup sends no language then.
    ['id', 'id'],
    ['he', 'he'],
    ['no', 'no'],
    ['en', 'en'],
    ['', ''],
    ['toString', 'toString'],
  ])('turns "%s" into "%s"', (code, current) => {
    expect(replaceOutdatedLanguageCode(code)).toBe(current);
  });
});
