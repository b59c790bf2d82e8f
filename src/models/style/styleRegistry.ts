/*
 * Declares, as plain data, the rows from which the style table is filled: a row pairs a key with
 * the kind of value it holds and, apart from a few kinds, with the feed members it is read from.
 * Helpers from styleRows.ts make most rows, and the kinds that have no helper are written as
 * object literals. The rows sit in groups that are spread one after another into STYLE_REGISTRY,
 * so their order within and between the groups becomes the order of its keys. StyleValue in
 * styleTable.ts looks up a key's kind here to type what pv returns. Nothing in this module reads a
 * feed itself.
 */
import { color, decoded, double, int, list, listColon, raw, styleSource, text, whole, type StyleRow } from './styleRows'

// Every key of the style table, in the order the build writes them, with its kind, its
// source in the style feed and its fallback. The build, the typed look-up and the tests all
// derive from this one list, so a key that is not here does not compile.

const home = {
  homepagedistribution: list('home.homepagedistribution', ['0', '0.25', '0.6', '0', '0.15']),
  homepageonlyback: color('home_styles.homepageonlyback', '#FFFFFF'),
  homeAreaBackgroundColor: { kind: 'homeAreaBackgroundColor', from: 'home_styles.homeAreaBackgroundColor', default: '#FFFFFF' },
  logoAlign: decoded('home_styles.homepagebottom', 'middle'),
  hometemplate: int('home.hometemplate', 1),
  heroduration: int('home.heroduration', 5),
  heroratio: double('home.heroratio', 0.5625),
  logoremoteimage: decoded('home.logoremoteimage', ''),
  main_menu_remote_image: decoded('home.main_menu_remote_image', ''),
  homephotoanchored: decoded('home.homephotoanchored', false),
  interiorbackground: color('internal_styles.homepageback', '#FFFFFF'),
  detailPhotoBack: color('internal_styles.overlayScrimColor', '#000000'),
  mainMenuHeaderFontPackage: text('home_styles.mainMenuHeaderFont', raw('home_styles.mainMenuHeaderFontSize'), 'home_styles.mainMenuHeaderFontColor'),
  mainMenuRowFontPackage: text('home_styles.mainMenuRowFont', raw('home_styles.mainMenuRowFontSize'), 'home_styles.mainMenuRowFontColor'),
  mainMenuRowFontPackageSmall: text('home_styles.mainMenuRowFont', whole('home_styles.mainMenuRowFontSize', 0.75), 'home_styles.mainMenuRowFontColor'),
  mainMenuRowFontPackageSmallest: text('home_styles.mainMenuRowFont', whole('home_styles.mainMenuRowFontSize', 0.65), 'home_styles.mainMenuRowFontColor'),
  iconFontPackage: text('home_styles.homepageiconfont', raw('home_styles.homepageiconfontsize'), 'home_styles.icontextcolor'),
  hideiconnames: decoded('home.hideiconnames', false),
  mainMenuBackColor: color('home_styles.mainMenuBackColor', '#000000'),
  linelength: int('home.linelength', 1),
  linesperpage: int('home.linesperpage', 3),
  menuPos: int('home.menuPos', 10),
  searchPos: int('home.searchPos', 10),
  homephotobackremoteimage: decoded('home.homephotobackremoteimage', ''),
  homepagesections: list('home.homepagesections'),
  search_remote_image: decoded('home.search_remote_image', ''),
  logowidth: double('home.logowidth', 0.75),
  mainMenuHeight: int('home_styles.mainMenuHeight', 25),
  mainMenuDir2018: decoded('home.mainMenuDir2018', 'left'),
  template3logoheight: int('home_styles.template3logoheight', 50),
  homerowtextalign: decoded('home_styles.homerowtextalign', 'center'),
  languageSwitchId: decoded('home.languageswitchid', '0'),
  languageSwitchTitle: decoded('home.languageswitchtitle', ''),
  iconnames: list('home.iconnames'),
  eventadid: int('home.eventadid', 0),
  vendoradid: listColon('home.vendoradid'),
  interioradid: int('home.interioradid', 0),
  homepageadid: int('home.homepageadid', 0),
  mapadid: int('home.eventadid', 0),
  ads: decoded('home.ads', []),
  iconTextLines: { kind: 'iconTextLines', default: 1 },
  iconTextBufferAdjust: { kind: 'iconTextBufferAdjust', from: 'home.iconTextBufferAdjust', default: 0.03 },
  interiorbarfontcolor: color('internal_styles.interiorbarfontcolor', '#000000'),
  subpageheadercolor: color('internal_styles.subpageheadercolor', '#000000'),
  headerimage: decoded('home.headerimage', ''),
  backimage: decoded('internal_styles.backImage', ''),
  interiorHeaderFontPackage: text('internal_styles.interiorbarfont', raw('internal_styles.interiorbarfontsize'), 'internal_styles.interiorbarfontcolor'),
} satisfies Record<string, StyleRow>

/**
 * The third argument of whole is the size for an absent member, so rows without a factor must pass
 * undefined in second place to reach it. The Sm row reads the same three members as alertNameFont
 * and differs only in its factor: a feed size of 20 times 0.7 gives 14. Key and member names cross
 * here: alertNameFont reads the alerttopfont members, while alertDescriptionFont takes its family
 * and size from alertnamefont but its colour from alerttopfontcolor. A change of that one colour
 * in the feed therefore reaches three styles.
 */
const alert = {
  alert_options: decoded('alert_styles.alert_options', ''),
  alertHeaderFont: text('alert_styles.alertlabelfont', whole('alert_styles.alertlabelfontsize', undefined, 18), 'alert_styles.alertlabeltextcolor'),
  alertNameFont: text('alert_styles.alerttopfont', whole('alert_styles.alerttopfontsize', undefined, 18), 'alert_styles.alerttopfontcolor'),
  alertNameFontSm: text('alert_styles.alerttopfont', whole('alert_styles.alerttopfontsize', 0.7, 18), 'alert_styles.alerttopfontcolor'),
  alertDescriptionFont: text('alert_styles.alertnamefont', whole('alert_styles.alertnamefontsize', undefined, 18), 'alert_styles.alerttopfontcolor'),
} satisfies Record<string, StyleRow>

/**
 * The body, headline and subhead colours are each read twice, once as a plain colour row and once
 * as the colour of a text style, so a renamed feed member has to be changed in both places. The
 * subheadline style names its own family and colour for absent members; its '#000000' matches the
 * fallback of customPageSubheadFontColor, which keeps the pair equal when the feed has no such
 * colour. Sizes under raw are handed on as the feed gives them, while the headline's is read as a
 * whole number and enlarged: 10 times 1.1 gives 11.
 */
const customPage = {
  singlepagebuttoncolor: color('singlepage_styles.singlepagebuttoncolor', '#000000'),
  customPageBodyFontColor: color('singlepage_styles.singlepagebody', '#000000'),
  customPageHeadlineFontColor: color('singlepage_styles.singlepageheadline', '#000000'),
  customPageSubheadFontColor: color('singlepage_styles.singlesubheadfontcolor', '#000000'),
  customPageHeadlineFontPackage: text(
    'singlepage_styles.singleintrofont',
    whole('singlepage_styles.singleintrofontsize', 1.1, 18),
    'singlepage_styles.singlepageheadline',
  ),
  customPageBodyFontPackage: text('singlepage_styles.singlestandardfont', raw('singlepage_styles.singlestandardfontsize'), 'singlepage_styles.singlepagebody'),
  customPageButtonFontPackage: text(
    'singlepage_styles.singlephonefont',
    raw('singlepage_styles.singlephonefontsize'),
    'singlepage_styles.singlephonefontcolor',
  ),
  customPageSubHeadlineFontPackage: text(
    'singlepage_styles.singlesubheadfont',
    whole('singlepage_styles.singlesubheadfontsize', undefined, 18),
    'singlepage_styles.singlesubheadfontcolor',
    { familyWhenAbsent: 'OpenSans-Regular', colorWhenAbsent: '#000000' },
  ),
} satisfies Record<string, StyleRow>

// The date bar and row background come in two key sets: the newer one when the feed has
// "scheduleDateSelectedColor", the older one (each row's `older` source) otherwise.
const scheduleSet = {
  schedRowBackground: color('schedule_styles.schedRowBackground', '#FFFFFF', { older: 'internal_styles.homepageback' }),
  schedRowBackgroundOpacity: int('schedule_styles.schedRowBackgroundOpacity', 30, { older: 'default' }),
  scheduleDateSelectedColor: color('schedule_styles.scheduleDateSelectedColor', '#000000', { older: 'schedule_styles.eventsdatecolor' }),
  scheduleDateUnselectedColor: color('internal_styles.homepageback', '#000000', { older: 'internal_styles.homepageback' }),
  scheduleDateFontTopUnselected: text(
    'schedule_styles.scheduleDateTopUnselectedFont',
    raw('schedule_styles.scheduleDateTopUnselectedFontSize'),
    'schedule_styles.scheduleDateTopUnselectedColor',
    { older: styleSource('schedule_styles.schedulemonthfont', raw('schedule_styles.schedulemonthfontsize'), 'schedule_styles.eventsdatecolor') },
  ),
  scheduleDateFontBottomUnselected: text(
    'schedule_styles.scheduleDateBottomUnselectedFont',
    whole('schedule_styles.scheduleDateBottomUnselectedFontSize', 0.75),
    'schedule_styles.scheduleDateBottomUnselectedColor',
    { older: styleSource('schedule_styles.scheduledayfont', whole('schedule_styles.scheduledayfontsize', 0.75), 'schedule_styles.eventsdatecolor') },
  ),
  scheduleDateFontTopSelected: text(
    'schedule_styles.scheduleDateTopSelectedFont',
    raw('schedule_styles.scheduleDateTopSelectedFontSize'),
    'schedule_styles.scheduleDateTopSelectedColor',
    {
      older: styleSource('schedule_styles.schedulemonthfont', raw('schedule_styles.schedulemonthfontsize'), 'schedule_styles.scheduledateselectedtextcolor'),
    },
  ),
  scheduleDateFontBottomSelected: text(
    'schedule_styles.scheduleDateBottomSelectedFont',
    whole('schedule_styles.scheduleDateBottomSelectedFontSize', 0.75),
    'schedule_styles.scheduleDateBottomSelectedColor',
    {
      older: styleSource(
        'schedule_styles.scheduledayfont',
        whole('schedule_styles.scheduledayfontsize', 0.75),
        'schedule_styles.scheduledateselectedtextcolor',
      ),
    },
  ),
} satisfies Record<string, StyleRow>

/**
 * These rows stand apart from scheduleSet because none of them has an `older` source: they name
 * the same feed members whichever key set the feed carries. A row that needs an older source
 * belongs in scheduleSet instead, which is also exported as SCHEDULE_SET_KEYS. The two header
 * styles share family, size and colour members and differ by factor alone, so a feed size of 50
 * gives 41 for schedHeaderFont and 35 for schedHeaderFontSm. Calls of whole with one argument
 * leave both the factor and the size for an absent member undefined.
 */
const schedule = {
  filterBackSelected: color('schedule_styles.activefiltercolor', '#000000'),
  filterBackUn: color('schedule_styles.inactivefiltercolor', '#000000'),
  filterFont: text('schedule_styles.schedulefilterfont', whole('schedule_styles.schedulefilterfontsize', 0.75), 'schedule_styles.schedulefiltertext'),
  eventHeaderImage22: decoded('schedule_styles.eventHeaderImage22', ''),
  eventSquareImage22: decoded('schedule_styles.eventSquareImage22', ''),
  schedHeaderFont: text('schedule_styles.schedulenamefont', whole('schedule_styles.schedulenamefontsize', 0.82), 'schedule_styles.schedulenamefontcolor'),
  schedHeaderFontSm: text('schedule_styles.schedulenamefont', whole('schedule_styles.schedulenamefontsize', 0.7), 'schedule_styles.schedulenamefontcolor'),
  schedSubFont: text('schedule_styles.scheduledetailfont', whole('schedule_styles.scheduledetailfontsize', 0.82), 'schedule_styles.scheduledetailfontcolor'),
  schedDateDividerFont: text('schedule_styles.calFont', whole('schedule_styles.calFontSize'), 'schedule_styles.calFontColor'),
  schedLiveNowFont: text('schedule_styles.schedulelivenowfont', whole('schedule_styles.schedulelivenowfontsize'), 'schedule_styles.schedulelivenowfontcolor'),
  schedLiveNowColor: color('schedule_styles.schedulelivenowcolor', '#999999'),
  schedDetHeaderFont: text(
    'schedule_styles.scheduleoverlaytitlefont',
    whole('schedule_styles.scheduleoverlaytitlefontsize'),
    'schedule_styles.scheduleoverlaytitlefontcolor',
  ),
  schedDetSubFont: text(
    'schedule_styles.scheduleoverlaylocationfont',
    whole('schedule_styles.scheduleoverlaylocationfontsize'),
    'schedule_styles.scheduleoverlaylocationfontcolor',
  ),
} satisfies Record<string, StyleRow>

/**
 * The list divider is not one text style: its family, size and colours are separate keys, and a
 * reader has to put them together. Its family falls back to null and its two colour rows, which
 * hold lists of strings, fall back to an empty list, so a reader must be ready for both. The
 * header and subhead fonts each come in two sizes from one member: 20 gives 19 at 0.95 and 15 at
 * 0.75. The log text belongs to the row it is set on, not to the group; here that is
 * listBorderColor, with three text styles still to follow.
 */
const vendor = {
  listRowBackground: color('vendor_styles.vendorTableBackColor', '#FFFFFF'),
  listRowBackgroundOpacity: int('vendor_styles.vendorRowBackgroundOpacity', 30),
  gridBackgroundColor: color('vendor_styles.gridBackgroundColor', '#999999'),
  vendorHeaderImage22: decoded('vendor_styles.vendorHeaderImage22', ''),
  vendorDefaultImage22: decoded('vendor_styles.vendorDefaultImage22', ''),
  listHeaderFont: text('vendor_styles.vendorstypefont', whole('vendor_styles.vendorstypefontsize', 0.95), 'vendor_styles.vendorstypecolor'),
  listHeaderFontSm: text('vendor_styles.vendorstypefont', whole('vendor_styles.vendorstypefontsize', 0.75), 'vendor_styles.vendorstypecolor'),
  listSubFont: text('vendor_styles.vendorsubheadfont', whole('vendor_styles.vendorsubheadfontsize', 0.95), 'vendor_styles.vendorsubheadcolor'),
  listSubFontSm: text('vendor_styles.vendorsubheadfont', whole('vendor_styles.vendorsubheadfontsize', 0.75), 'vendor_styles.vendorsubheadcolor'),
  listDividerFont: decoded('vendor_styles.vendorheaderfont', null),
  // No fallback in the feed's terms; a missing size takes a readable 14 with a warning.
  listDividerFontSize: { kind: 'wholeText', from: 'vendor_styles.vendorheaderfontsize', default: 14 },
  listDivBackColor: list('vendor_styles.vendorssectionheaderback'),
  listDivFontColor: list('vendor_styles.vendorssectionheaderfontcolor'),
  listBorderColor: color('vendor_styles.vendorTableSeparator', '#000000', { logAfter: 'end vendor styles' }),
  venDetHeaderFont: text(
    'vendor_styles.vendoroverlayheadlinefont',
    whole('vendor_styles.vendoroverlayheadlinefontsize'),
    'vendor_styles.vendoroverlayheadlinefontcolor',
  ),
  vendorSchedHeadFont: text(
    'vendor_styles.vendorsPopupViewAssociatedHeaderFont',
    whole('vendor_styles.vendorsPopupViewAssociatedHeaderFontSize'),
    'vendor_styles.vendorsPopupViewAssociatedHeaderFontColor',
  ),
  vendorSchedRowFont: text(
    'vendor_styles.vendorsPopupViewAssociatedRowFont',
    whole('vendor_styles.vendorsPopupViewAssociatedRowFontSize'),
    'vendor_styles.vendorsPopupViewAssociatedRowFontColor',
  ),
} satisfies Record<string, StyleRow>

/**
 * Puts the section name before a member name: scav('scavengerBackColor') gives
 * 'scavenger_styles.scavengerBackColor'. The `as const` is needed because it keeps the template's
 * type; without it the result would be a plain string, which the row helpers do not accept as a
 * Source.
 */
const scav = (name: string) => `scavenger_styles.${name}` as const

/**
 * Both alert texts take their colour from scavengerAlertTextColor, so the headline and the body
 * cannot be coloured apart through the feed. The text field's size is the one scaled here: 20
 * times 0.8 gives 16. The alert button's font is the registry's single row with onlyWithFamily
 * set, so it should not be taken as a pattern for the other text styles. The last row carries the
 * log text that marks the end of the group; a row added below it would be written after that line,
 * so the text has to move along with the end.
 */
const scavenger = {
  scavengerBackColor: color(scav('scavengerBackColor'), '#ffffff'),
  scavTitleFont: text(scav('scavengerLocationNameFont'), whole(scav('scavengerLocationNameFontSize')), scav('scavengerLocationNameFontColor')),
  scavDescriptionFont: text(
    scav('scavengerLocationDescriptionFont'),
    whole(scav('scavengerLocationDescriptionFontSize')),
    scav('scavengerLocationDescriptionFontColor'),
  ),
  scavNumberFont: text(scav('scavengerLocationNumberFont'), whole(scav('scavengerLocationNumberFontSize')), scav('scavengerLocationNumberFontColor')),
  scavGoFont: text(scav('scavengerGoButtonFont'), whole(scav('scavengerGoButtonFontSize')), scav('scavengerGoButtonFontColor')),
  scavTextFieldFont: text(scav('scavengerTextFieldFont'), whole(scav('scavengerTextFieldFontSize'), 0.8), scav('scavengerTextFieldFontColor')),
  scavTextFieldColor: color(scav('scavengerTextFieldColor'), '#cccccc'),
  scavGoButtonColor: color(scav('scavengerGoButtonColor'), '#cccccc'),
  scavRemainBoxColor: color(scav('scavengerRemainingBoxColor'), '#000000'),
  scavRemainCircleColor: color(scav('scavengerRemainingCircleColor'), '#000000'),
  scavRemainSideFont: text(scav('scavengerRemainingSideFont'), whole(scav('scavengerRemainingSideFontSize')), scav('scavengerRemainingSideFontColor')),
  scavRemainCircleFont: text(scav('scavengerRemainingCircleFont'), whole(scav('scavengerRemainingCircleFontSize')), scav('scavengerRemainingCircleFontColor')),
  scavAlertHeadlineFont: text(scav('scavengerAlertHeadlineFont'), whole(scav('scavengerAlertHeadlineFontSize')), scav('scavengerAlertTextColor')),
  scavAlertBodyFont: text(scav('scavengerAlertBodyFont'), whole(scav('scavengerAlertBodyFontSize')), scav('scavengerAlertTextColor')),
  scavAlertBoxColor: color(scav('scavengerAlertBoxColor'), '#ffffff'),
  scavAlertButtonFont: text(scav('scavengerAlertButtonFont'), whole(scav('scavengerAlertButtonFontSize')), scav('scavengerAlertButtonFontColor'), {
    onlyWithFamily: true,
  }),
  scavAlertButtonBack: color(scav('scavengerAlertButtonBackColor'), '#ffffff', { logAfter: 'end scavenger styles' }),
} satisfies Record<string, StyleRow>

/**
 * The compiler checks only the half before the dot. Source admits just the names in StyleSection,
 * so a mistyped section here fails at every call that passes the result on, but the member name is
 * a free string: a mistyped one compiles and simply names a member that the feed may not have.
 */
const sur = (name: string) => `survey_styles.${name}` as const

/**
 * No text style in this group gives a factor or a substitute for an absent member, unlike the
 * colour rows, which must have a fallback. Those fallbacks keep the two box states apart when the
 * feed names neither colour: black for active, white for inactive. Question text takes its colour
 * from requiredtextcolor, not from a member named after the question font, so a search of the feed
 * by font name will miss it.
 */
const survey = {
  surButtonFont: text(sur('surveybuttonfont'), whole(sur('surveybuttonfontsize')), sur('surveybuttonfontcolor')),
  surQuestionFont: text(sur('surveyquestionfont'), whole(sur('surveyquestionfontsize')), sur('requiredtextcolor')),
  surIntroFont: text(sur('surveyintrofont'), whole(sur('surveyintrofontsize')), sur('surveyintrocolor')),
  surAnswerFont: text(sur('surveyanswerfont'), whole(sur('surveyanswerfontsize')), sur('surveyanswercolor')),
  surErrorFont: text(sur('surveyalertfont'), whole(sur('surveyalertfontsize')), sur('surveyalertfontcolor')),
  surTextFieldColor: color(sur('surveytextbox'), '#FFFFFF'),
  surBoxActiveColor: color(sur('surveyboxactive'), '#000000'),
  surBoxInactiveColor: color(sur('surveyboxinactive'), '#FFFFFF', { logAfter: 'end survey styles' }),
} satisfies Record<string, StyleRow>

/**
 * The result depends on the argument alone, so calls with the same name give equal sources:
 * rew('rewardheaderfont') is 'reward_styles.rewardheaderfont' each time. The calls run once, while
 * the module loads, and the rows then hold finished strings.
 */
const rew = (name: string) => `reward_styles.${name}` as const

/**
 * The detail and button keys read members whose names begin with "coupon", while the row, header,
 * subheader, flag and note text read ones that begin with "reward"; both sets lie in the same feed
 * section. Only the detail title and body are scaled: with a feed size of 20 in both members, the
 * title gets 19 and the body 18. rewardNoteText is plain decoded text with an empty fallback, not
 * a text style, and it carries the group's closing log text, so it should stay last.
 */
const rewards = {
  rewardRowColor: color(rew('rewardTableBackColor'), '#FFFFFF'),
  rewardHeaderFont: text(rew('rewardheaderfont'), whole(rew('rewardheaderfontsize')), rew('rewardheaderfontcolor')),
  rewardSubFont: text(rew('rewardsubheaderfont'), whole(rew('rewardsubheaderfontsize')), rew('rewardsubheaderfontcolor')),
  rewardDetailHeaderFont: text(rew('coupontitlefont'), whole(rew('coupontitlefontsize'), 0.95), rew('coupontitlefontcolor')),
  rewardDetailBodyFont: text(rew('coupondescriptionfont'), whole(rew('coupondescriptionfontsize'), 0.9), rew('coupondescriptionfontcolor')),
  rewardDetailLegalFont: text(rew('couponlegalfont'), whole(rew('couponlegalfontsize')), rew('couponlegalfontcolor')),
  rewardDetailNoteFont: text(rew('couponnotefont'), whole(rew('couponnotefontsize')), rew('couponnotefontcolor')),
  rewardButtonColor: color(rew('couponbuttonbackcolor'), '#000000'),
  rewardButtonFont: text(rew('couponbuttonfont'), whole(rew('couponbuttonfontsize')), rew('couponbuttonfontcolor')),
  rewardFlagFont: text(rew('rewardflagfont'), whole(rew('rewardflagfontsize')), rew('rewardflagfontcolor')),
  rewardNoteText: decoded(rew('rewardNoteText'), '', { logAfter: 'end reward styles' }),
} satisfies Record<string, StyleRow>

/**
 * The photobooth kind has no `from`, so this row does not tell where its value is read; that
 * knowledge lies with whatever handles the kind. It is a group of its own so that it keeps its
 * place, and its log line, between the rewards and the map. The fallback array is created once,
 * when the module loads: code that changed it in place would change it for every later reader of
 * the row.
 */
const photoBooth = {
  photobooth: { kind: 'photobooth', default: [], logAfter: 'end photobooth styles' },
} satisfies Record<string, StyleRow>

/**
 * mapOverlayLocationFontColor feeds two keys, the title's text colour and mapOverlayButtonColor,
 * so one change in the feed recolours both. Only the button row states a fallback for it, white.
 * The two review links come from the "general" section, which shows that a group stands for a
 * stretch of the write order and not for one feed section. The last link holds the log text for
 * the whole group.
 */
const map = {
  mapOverlayTitle: text('map_styles.mapOverlayLocationFont', whole('map_styles.mapOverlayLocationFontSize'), 'map_styles.mapOverlayLocationFontColor'),
  mapOverlayDetail: text('map_styles.mapOverlayDetailFont', whole('map_styles.mapOverlayDetailFontSize'), 'map_styles.mapOverlayDetailFontColor'),
  mapOverlayColor: color('map_styles.mapOverlayColor', '#353535'),
  searchFieldFontPackage: text('map_styles.mapSearchFont', whole('map_styles.mapSearchFontSize'), 'map_styles.mapSearchFontColor'),
  searchFieldColor: color('map_styles.mapSearchBackColor', '#FFFFFF'),
  mapOverlayButtonColor: color('map_styles.mapOverlayLocationFontColor', '#FFFFFF'),
  androidreviewlink: decoded('general.androidreviewlink', ''),
  iosreviewlink: decoded('general.iosreviewlink', '', { logAfter: 'end map styles' }),
} satisfies Record<string, StyleRow>

/**
 * Some members of this section begin with digits, such as '22ResultsRowOpacity'. That is allowed
 * because the name is only text after the dot and is never used as an identifier. The table keys
 * themselves begin with letters, and should go on doing so: JavaScript moves keys that are whole
 * numbers ahead of all others, which would break the registry's order.
 */
const res = (name: string) => `result_styles.${name}` as const

/** Written only when the feed has a "result_styles" section. */
export const RESULT_KEYS = {
  resultsFirstFont: decoded(res('resultsfirstnamefont'), ''),
  resultsFirstFontSize: decoded(res('resultsfirstnamefontsize'), ''),
  resultsLastFont: decoded(res('resultslastnamefont'), ''),
  resultsLastFontSize: decoded(res('resultslastnamefontsize'), ''),
  resultsLocationFont: decoded(res('resultslocationfont'), ''),
  resultsLocationFontSize: decoded(res('resultslocationfontsize'), ''),
  resultsBreadcrumbFont: decoded(res('resultssearchfont'), ''),
  resultsBreadcrumbFontSize: decoded(res('resultssearchfontsize'), ''),
  resultsTermFont: decoded(res('resultssearchlabelfont'), ''),
  resultsTermFontSize: decoded(res('resultssearchlabelfontsize'), ''),
  resultsSelectorFontPackage: text(res('22ResultsSelectorFont'), whole(res('22ResultsSelectorFontSize')), res('22ResultsSelectorFontColor'), {
    fixedWithoutFamily: ['Montserrat-Regular', 12, '#000000'],
  }),
  resultsArrow: color(res('22ResultsSelectorFontColor'), '#000000'),
  resultsRowBackground: color(res('22ResultsRowBackground'), '#FFFFFF'),
  resultsRowBackgroundOpacity: int(res('22ResultsRowOpacity'), 30, { logAfter: 'end result styles' }),
} satisfies Record<string, StyleRow>

/** Keys of the date-bar key set, which the build reads from one of two sets of members. */
export const SCHEDULE_SET_KEYS = scheduleSet

/**
 * A key repeated in two groups would compile without complaint: the later group's row would win
 * but keep the earlier one's place in the order, so key names must be unique across groups. The
 * spreads copy references, so the rows reached through RESULT_KEYS and SCHEDULE_SET_KEYS are the
 * very objects listed here, and `key in RESULT_KEYS` can tell whether a registry key belongs to
 * that group. A key listed here need not be in the table: without a "result_styles" section the
 * result keys stay unwritten, and pv gives undefined for them.
 */
export const STYLE_REGISTRY = {
  ...home,
  ...alert,
  ...customPage,
  ...scheduleSet,
  ...schedule,
  ...vendor,
  ...scavenger,
  ...survey,
  ...rewards,
  ...photoBooth,
  ...map,
  ...RESULT_KEYS,
} satisfies Record<string, StyleRow>

/**
 * A union of the exact key names, which works only because the registry and its groups use
 * `satisfies`. An annotation of Record<string, StyleRow> would widen this to any string, and pv
 * would then accept misspelt keys and lose the type of each value. Removing or renaming a row
 * turns every pv call that still uses the old key into a compile error, which makes such a change
 * easy to follow through.
 */
export type StyleKey = keyof typeof STYLE_REGISTRY
