/*
 * Checks the six text tables, two variants by three languages, as finished objects: they are
 * imported directly, so the loaders that pick a table do not run here. The tables are first
 * gathered into lookups by variant and language, which the tests index with the names in their
 * rows. The first tests hold key sets and key order to the lists in keys, the middle ones pin
 * texts literally, and the later ones compare the two variants and fill in a year. No test changes
 * a table, so they can run alone or in another order.
 */
import { MARATHON_KEYS, TEXT_KEYS } from '../keys';
import type { LangCode } from '../Strings';
import tenKEn from './10k/en';
import tenKPt from './10k/pt';
import tenKZh from './10k/zh_TW';
import marathonEn from './marathon/en';
import marathonPt from './marathon/pt';
import marathonZh from './marathon/zh_TW';

/**
 * Plain string keys let a key from a test row index a table of either variant. The compiler then
 * no longer catches a key the table lacks: the lookup gives undefined, and the comparison with the
 * expected text fails instead.
 */
type Table = Readonly<Record<string, string>>;

/**
 * Record over LangCode demands a table per language, here and in the next line, so a language
 * added to LangCode shows up as a type error.
 */
const marathon: Record<LangCode, Table> = { zh_TW: marathonZh, en: marathonEn, pt: marathonPt };
const tenK: Record<LangCode, Table> = { zh_TW: tenKZh, en: tenKEn, pt: tenKPt };
/**
 * The property names double as the variant names in the test rows. Variant is derived from them,
 * so a misspelt variant in a typed row does not compile.
 */
const variants = { marathon, '10k': tenK } as const;
type Variant = keyof typeof variants;
/**
 * Unlike the two records above, this list is not checked for completeness: a language left out
 * here still compiles, and the loops below skip it.
 */
const LANGS: LangCode[] = ['zh_TW', 'en', 'pt'];
/**
 * Six pairs: marathon with zh_TW, en and pt, then 10k with the same three. Object.keys returns
 * plain strings, hence the cast; as const keeps a pair a tuple, so variant and language keep their
 * own types when taken apart.
 */
const everyTable = (Object.keys(variants) as Variant[]).flatMap((v) => LANGS.map((l) => [v, l] as const));

describe('text tables', () => {
  // 219 is 217 plus the two keys the 10K tables add, so a key added for both variants raises both
  // numbers.
  it.each([
    ['marathon', MARATHON_KEYS, 217],
    ['10k', TEXT_KEYS, 219],
  ] as const)('the three %s tables hold the same keys, all of them, in table order', (variant, keys, count) => {
    // The literal count guards the key list itself. The comparisons below read that same list, so
    // a key dropped from the list and the tables together would pass them.
    expect(keys).toHaveLength(count);
    for (const lang of LANGS) {
      const table = variants[variant][lang];
      // Array equality includes the order, so a missing, an extra and a moved key all fail here.
      expect(Object.keys(table)).toEqual([...keys]);
      // Tests the type alone: an empty text passes, an undefined value does not.
      for (const key of keys) expect(typeof table[key]).toBe('string');
    }
  });

  // Spreading the marathon table and then adding new keys would leave those keys at the end of the
  // object; this shows that inTableOrder moved them to their place. English is enough, since the
  // test above holds the three languages to one order.
  it('keeps the 10K-only keys between PermissionSetting and StartRegistration', () => {
    const keys = Object.keys(tenKEn);
    // If the anchor key were gone, indexOf would give -1 and slice(-1, 3) an empty array, so the
    // comparison still fails.
    const at = keys.indexOf('PermissionSetting');
    expect(keys.slice(at, at + 4)).toEqual([
      'PermissionSetting',
      'EventCancelled',
      'RefundTwentyTwo',
      'StartRegistration',
    ]);
    // The 10K tables are built from the marathon ones, so a 10K key put into the marathon table by
    // mistake would reach both variants.
    expect(marathonEn).not.toHaveProperty('EventCancelled');
    expect(marathonEn).not.toHaveProperty('RefundTwentyTwo');
  });

  // [variant or both, language, key, text]
  it.each<[Variant | 'both', LangCode, string, string]>([
    ['marathon', 'en', 'AppName', 'Zelvana Marathon'],
    ['10k', 'en', 'AppName', 'Zelvana 10K'],
    ['marathon', 'en', 'PermissionTitle', 'Zelvana Marathon'],
    ['10k', 'en', 'PermissionTitle', 'Zelvana 10K'],
    [
      'marathon',
      'en',
      'PermissionContent',
      'Allow "Zelvana Marathon" to use the camera or select a photo from photo album',
    ],
    ['10k', 'en', 'PermissionContent', 'Allow "Zelvana 10K" to use the camera or select a photo from photo album.'],
    ['both', 'en', 'PermissionCancel', 'Cancel'],
    ['both', 'en', 'PermissionSetting', 'Go to Setting'],
    ['both', 'en', 'LocalTime', 'Zelvana time'],
    ['both', 'en', 'IdentificaitonZelvana', 'Number of Zelvana ID card'],
    ['10k', 'en', 'EventCancelled', 'Event Cancelled'],
    ['both', 'en', 'Prompt', 'Friendly Reminder'],
    ['both', 'en', 'Error', 'Error'],
    ['both', 'en', 'YES', 'Confirm'],
    ['both', 'en', 'CANCEL', 'Cancel'],
    ['both', 'en', 'Close', 'Exit'],
    ['both', 'en', 'CLOSE', 'Close'],
    ['both', 'en', 'ReallyExit', 'Comfirm'],
    ['both', 'en', 'DeleteAccountComfirmTips', 'Are you sure to delete this account?'],
    ['both', 'en', 'RequireUserName', 'Please enter the user name'],
    ['both', 'en', 'RequirePassword', 'Please enter the password'],
    ['both', 'en', 'RequirBiB', 'Please enter your BIB number'],
    ['both', 'en', 'RequireBorn', 'Please enter your birthday'],
    ['both', 'en', 'RequireName', 'Please enter your first name'],
    ['both', 'en', 'RequireSubName', 'Please enter your last name'],
    ['both', 'en', 'RequireId', 'Please enter your Identity Card / Passport No.'],
    ['both', 'en', 'RequireAreaCode', 'Please enter your area code'],
    ['both', 'en', 'RequirePhone', 'Please enter your mobile number'],
    ['both', 'en', 'RequirBiBDate', 'Please enter your %date% BIB number'],
    ['marathon', 'zh_TW', 'RequirBiBDate', '請輸入%date%年號碼布號碼'],
    ['10k', 'zh_TW', 'RequirBiBDate', '請輸入%date%號碼布號碼'],
    ['both', 'pt', 'RequirBiBDate', 'Por favor, insira o número do seu BIB em %date%'],
    ['both', 'en', 'Example', 'e.g.'],
    ['both', 'en', 'SearchResultNotOpen', 'Results checking will be available on the race day, thank you.'],
    ['both', 'en', 'ErrorAreaCode', 'Wrong area code input'],
    ['both', 'en', 'EmailError', 'Email format incorrect'],
    ['both', 'en', 'UpdateVersion', 'Latest version detected, please update.'],
    ['both', 'en', 'NoActiTime', 'Events not start yet'],
    ['both', 'en', 'ActivityEnd', 'Event closed'],
    ['both', 'en', 'AgreePrin', 'Please accept the Terms and conditions in order to register'],
    ['both', 'en', 'SignUpSuccess', 'Thank you for your participation!'],
    ['both', 'en', 'UploadPhoto', 'Choose photo'],
    ['both', 'en', 'Loading', 'Loading'],
    ['both', 'en', 'NoResult', 'No records'],
    ['both', 'en', 'BibNumberCollected', 'Number BIB have been collected'],
    ['both', 'en', 'SignSuccess', 'You have successfully registered'],
    ['both', 'en', 'MemberLogin', 'Participants log in'],
    ['both', 'en', 'UserName', 'User Name'],
    ['both', 'en', 'Password', 'Password'],
    ['both', 'en', 'Login', 'Login'],
    ['both', 'en', 'RegisterMember', 'Register'],
    ['both', 'en', 'ForgotPassword', 'Forget Password'],
    ['both', 'en', 'Logout', 'Logout'],
    ['both', 'en', 'DeleteAccount', 'Delete Account'],
    ['both', 'en', 'ModifyPersonalData', 'Update personal information'],
    ['both', 'en', 'SignUp', 'Registration'],
    ['both', 'en', 'RegistrationResult', 'Registration result'],
    ['both', 'en', 'LoginQRCode', 'QR Code to Collect BIB'],
    ['both', 'en', 'HomeQRCode', 'QR Code to\nCollect BIB'],
    ['both', 'en', 'SearchResult', 'Check results'],
    ['both', 'en', 'SendOut', 'Submit'],
    ['both', 'en', 'ShareAlone', 'Share'],
    ['both', 'en', 'ShareTo', 'Share'],
    ['both', 'en', 'TabHome', 'Home'],
    ['both', 'en', 'TabInfo', 'Info'],
    ['both', 'en', 'TabResult', 'Result'],
    ['both', 'en', 'TabActivity', 'Events'],
    ['both', 'en', 'TabProfile', 'Profile'],
    ['both', 'en', 'StartRegistration', 'Registration'],
    ['both', 'en', 'LoginOrRegister', 'Login or Register'],
    ['marathon', 'pt', 'LoginOrRegister', 'Faça login ou Registar'],
    ['10k', 'pt', 'LoginOrRegister', 'Faça login ou cadastre-se'],
    ['both', 'en', 'RegisterUser', 'Creare Account'],
    ['both', 'en', 'Forgot', 'Forgot Password ?'],
    ['both', 'en', 'Statue', 'Statue'],
    ['both', 'en', 'internal server error', 'Server is busy, please try later'],
    ['both', 'en', 'the user was not found', 'Account does not exist'],
    ['both', 'en', 'the password was wrong', 'Wrong password'],
    ['both', 'en', 'user profile was not found', 'No mataching data found'],
    ['both', 'en', 'invalid token', 'Please Login again'],
    ['both', 'en', 'bib not found', 'BIB Number does not exist'],
    ['both', 'en', 'you are disqualified from the rac', 'You are disqualified from the race.'],
    ['both', 'en', 'non-completion of the race', 'Non-completion of the race'],
    ['both', 'en', 'upload file is not a legal image', 'Please upload valid photos'],
    ['both', 'en', 'activity has not yet started', 'Events not start yet'],
    ['both', 'en', 'registration information is incomplete', 'Please complete the information'],
    ['both', 'en', 'already joined game', 'Each person is allowed to participate in the game once only.'],
    ['both', 'en', 'activity has been ended', 'Event closed'],
    ['both', 'pt', 'Hour', 'h'],
    ['both', 'pt', 'Minute', 'm'],
    ['both', 'pt', 'Temperature', 'T'],
    ['both', 'pt', 'Humidity', 'H'],
  ])('%s %s %s reads %p', (variant, lang, key, text) => {
    // A row marked both is checked against the two variants in turn. A text that differs between
    // them needs a row per variant, as RequirBiBDate has in zh_TW.
    const names: Variant[] = variant === 'both' ? ['marathon', '10k'] : [variant];
    for (const name of names) expect(variants[name][lang][key]).toBe(text);
  });

  // Here the server's message is itself the table key, so its spelling has to stay exactly as
  // listed or the lookup finds nothing.
  it.each([
    ['error occurred while binding the request body to the struct', '!!非法提交數據'],
    ['token cannot be null', '!!該請求需要Token'],
    ['token was expried', '!!Token已過期'],
    ['join type allow athlete and guest only', '!!本活動只允許參賽者及訪客參加'],
    ['game allow althete join only', '!!本活動只允許參賽者參加'],
    ['invalid submit data', '!!無效的數據'],
  ])('the untranslated server message %p reads %p in every table', (key, text) => {
    for (const [variant, lang] of everyTable) expect(variants[variant][lang][key]).toBe(text);
  });

  it('carries the same language names, its own code under LangKey and a line break in HomeQRCode in every table', () => {
    for (const [variant, lang] of everyTable) {
      const table = variants[variant][lang];
      // The names do not follow the table's language: the English table, too, calls Portuguese by
      // its own name. The name's key is pt_PT, while the language code checked below is pt.
      expect([table.zh_TW, table.pt_PT, table.en, table.zh_CN, table.jp]).toEqual([
        '繁體中文',
        'Português',
        'English',
        '简体中文',
        '',
      ]);
      // Catches a table filed under the wrong language: the Portuguese one placed under en would
      // give pt where en is expected.
      expect(table.LangKey).toBe(lang);
      expect(table.HomeQRCode).toContain('\n');
    }
  });

  it.each(Object.keys(variants) as Variant[])(
    'the %s Portuguese table keeps its English texts and trailing blanks',
    (variant) => {
      const { pt, en } = variants[variant];
      // These texts are compared with the English table, not with literals, so rewording one in
      // English alone fails here until the Portuguese entry follows.
      const sameAsEnglish = ['ModifyPersonalData', 'SignUp', 'ContinueToSignUp', 'DeleteAccountMessage', 'Logout'];
      sameAsEnglish.push('DeleteAccountComfirmTips', 'RegistrationResult', 'Login', 'Website', 'Fax', 'Email');
      sameAsEnglish.push('CompanyFax', 'Return', 'Hour', 'Minute', 'Temperature', 'Humidity');
      // The key is put into both sides so that a failure names the text that differs.
      for (const key of sameAsEnglish) expect([key, pt[key]]).toEqual([key, en[key]]);
      // The dot does not match a line break, so the message also has to stay on one line.
      expect(pt.DeleteAccountMessage).toMatch(
        /^We have received your request of deleting your account, .*procedure\.$/,
      );
      // Exactly one line break at the end, straight after a visible character; a second one or a
      // blank before it fails.
      expect(pt.TokenIsExpired).toMatch(/\S\n$/);
      for (const key of ['Time', 'Year', 'Identificaiton', 'Loading', 'LearnMore', 'ErrorAreaCode']) {
        // Exactly one trailing blank: an editor or formatter that trims the strings would break
        // this.
        expect([key, /\S $/.test(pt[key])]).toEqual([key, true]);
      }
    },
  );

  it.each<[LangCode, string[]]>([
    ['zh_TW', ['AppName', 'PermissionTitle', 'PermissionContent', 'RequirBiBDate']],
    ['en', ['AppName', 'PermissionTitle', 'PermissionContent']],
    ['pt', ['LocalTime', 'Competetor', 'AppName', 'PermissionTitle', 'PermissionContent', 'LoginOrRegister']],
  ])('the %s tables of the two variants differ only in %p', (lang, keys) => {
    // Going through the marathon keys leaves out the two 10K-only keys, which would otherwise
    // count as differences.
    const differing = MARATHON_KEYS.filter((key) => marathon[lang][key] !== tenK[lang][key]);
    // Works both ways: an unlisted difference fails, and so does a listed key whose two texts have
    // become equal. Both sides are sorted copies, so the order within a row is free.
    expect([...differing].sort()).toEqual([...keys].sort());
  });

  // An override missing from a 10K table would let the marathon text through the spread, and this
  // is where it shows.
  it('names no marathon in the 10K texts that name the app', () => {
    for (const lang of LANGS) {
      for (const key of ['AppName', 'PermissionTitle', 'PermissionContent', 'RefundTwentyTwo']) {
        expect(tenK[lang][key]).toContain('10K');
        // The words of all three languages are tried on each table. The match is case-sensitive,
        // so a lower-case marathon would pass.
        expect(tenK[lang][key]).not.toMatch(/Marathon|Maratona|馬拉松/);
      }
    }
  });

  it.each<[Variant, LangCode, string]>([
    ['marathon', 'en', 'Please enter your 2024 BIB number'],
    ['10k', 'en', 'Please enter your 2024 BIB number'],
    ['marathon', 'zh_TW', '請輸入2024年號碼布號碼'],
    ['10k', 'zh_TW', '請輸入2024號碼布號碼'],
    ['marathon', 'pt', 'Por favor, insira o número do seu BIB em 2024'],
  ])('%s %s RequirBiBDate with the year put in reads %p', (variant, lang, text) => {
    // The test fills in the year itself, and replace with a string pattern changes the first
    // %date% only. In zh_TW the marathon text has 年 after the placeholder and the 10K text has
    // not, hence 2024年 against 2024.
    expect(variants[variant][lang].RequirBiBDate.replace('%date%', '2024')).toBe(text);
  });
});
