// The demo fair list that the fair chooser of the multi-fair build loads: the chooser's
// settings ("moderndata"), the fairs and guides it lists ("events") and the fairs with an app
// of their own ("fullapps"). Dates are counted from the day of the request, so that the list
// always has a fair running, fairs that ended a few months ago and fairs still to come.

export const FAIR_LIST_PATH = '/api/fairs'

export type FairEntry = Record<string, string | number | null>

export interface FairList {
  moderndata: Record<string, string>
  events: FairEntry[]
  fullapps: FairEntry[]
}

/** The chooser's colours and text styles, in the look of the Halvercrest fair. */
const SETTINGS: Record<string, string> = {
  body_color: '#FBF3E4',
  section_header_font: 'Teko-SemiBold',
  section_header_fontsize: '24',
  section_header_color: '#B8342A',
  milesaway: '25',
  event_background_color: '#FFFFFF',
  event_border_color: '#ADC5C9',
  event_head_font: 'Interface-Bold',
  event_head_fontsize: '14',
  event_head_color: '#2B2B2B',
  event_sub_font: 'Interface-Medium',
  event_sub_fontsize: '11',
  event_sub_color: '#6B6B6B',
  event_date_back_color: '#B8342A',
  event_date_font: 'Interface-Bold',
  event_date_fontsize: '12',
  event_date_color: '#FFFFFF',
  codentry_headline: 'Have a Fair Code?',
  codentry_sub: 'Open a private fair guide with its code.',
  codentry_button: 'Enter Code',
  overlaycodentry_headline: 'Enter Your Fair Code',
  overlaycodentry_sub: 'Type the code printed on your ticket, wristband or exhibitor packet.',
  code_back_color: '#ADC5C9',
  code_border_color: '#8FAAB0',
  code_headline_font: 'Teko-SemiBold',
  code_headline_fontsize: '26',
  code_headline_color: '#2B2B2B',
  code_text_font: 'Interface-Regular',
  code_text_fontsize: '14',
  code_text_color: '#2B2B2B',
  code_button_color: '#B8342A',
  code_buttontext_font: 'Interface-Bold',
  code_buttontext_fontsize: '16',
  code_buttontext_color: '#FFFFFF',
}

/** Days from today (0 is the day of the request) and the hours the gates open and close. */
interface Run {
  fromDay: number
  toDay: number
  opens?: number
  closes?: number
}

/** Seconds since the epoch at an hour of the local day `days` after the day of `now`. */
function localTime(now: Date, days: number, hour: number): number {
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour).getTime() / 1000)
}

function dates(now: Date, { fromDay, toDay, opens = 8, closes = 23 }: Run): FairEntry {
  return {
    datestart: localTime(now, fromDay, opens),
    dateend: localTime(now, toDay, closes),
    datelength: toDay - fromDay,
  }
}

/** What the loading view shows while the fair loads; its messages are separated by commas. */
function loadingLook(back: string, logo: string, messages: string[], color: string): FairEntry {
  return { back, logo, loading_msg: messages.join(','), textfont: 'Interface-Bold', textfontsize: '16', textfontcolor: color }
}

export function demoFairList(now: Date, origin: string): FairList {
  const picture = (name: string) => `${origin}/content/fairs/${name}`
  // Square seals: the loading view shows them whole, a card without a picture their middle.
  const logo14 = picture('badge_halvercrest.png')
  const logo15 = picture('badge_feria.png')
  const fairWeek = dates(now, { fromDay: -2, toDay: 3 })
  const halvercrest = { city: 'Halvercrest', state: 'OH', lat: '40.5515', lng: '-82.6502' }
  // The demo store holds only the Halvercrest fair's content, so every other fair that loads
  // in this app loads fair 14 at v2.
  const fair14 = { gid: '14', ver: '2' }

  const events: FairEntry[] = [
    {
      cat: 'event',
      type: 'Live',
      name: 'Halvercrest County Fair',
      ...halvercrest,
      ...fairWeek,
      ...fair14,
      img: picture('card_halvercrest.png'),
      desc: 'Five days of livestock shows, 4-H exhibits, midway rides and grandstand concerts at the Halvercrest County Fairgrounds. Gates open daily at 8 AM.',
      ...loadingLook(
        '#ADC5C9',
        logo14,
        ['Opening the Gates', 'Grooming the Show Ring', 'Tuning Up the Grandstand', 'Frying the Funnel Cakes', 'Hanging the Ribbons'],
        '#B8342A',
      ),
    },
    {
      cat: 'event',
      type: 'Live',
      name: 'Feria del Condado de Halvercrest',
      ...halvercrest,
      ...fairWeek,
      gid: '15',
      ver: '1',
      img: null,
      desc: 'Cinco días de exhibiciones de ganado, proyectos 4-H, atracciones mecánicas y conciertos en la gradería del Recinto Ferial de Halvercrest. Las puertas abren todos los días a las 8:00.',
      ...loadingLook('#ADC5C9', logo15, ['Abriendo las puertas', 'Preparando la pista', 'Afinando la gradería', 'Colgando los listones'], '#B8342A'),
    },
    {
      cat: 'event',
      type: 'Preview',
      name: 'Marlow Springs Fair',
      city: 'Marlow Springs',
      state: 'OH',
      lat: '40.6604',
      lng: '-82.5218',
      ...dates(now, { fromDay: 40, toDay: 44 }),
      img: picture('card_marlow.png'),
      logo: picture('badge_marlow.png'),
      desc: 'Draft horse pulls, the pie auction and the Friday night demolition derby. The guide opens a few weeks before the fair.',
    },
    {
      cat: 'event',
      type: 'Live',
      name: 'Ashgrove County Fair',
      city: 'Ashgrove',
      state: 'OH',
      lat: '40.4102',
      lng: '-82.8433',
      ...dates(now, { fromDay: -66, toDay: -61 }),
      ...fair14,
      img: picture('card_ashgrove.png'),
      desc: "Thanks for a great week! Look back at the show results, the grounds map and the food stands of this year's fair.",
      ...loadingLook('#FBF3E4', logo14, ['Opening the Gates', 'Sorting the Results', 'Unrolling the Map'], '#5D8C3A'),
    },
    {
      // Without a loading look: the loading view shows its defaults.
      cat: 'event',
      type: 'Live',
      name: 'Pellham County Fair',
      city: 'Pellham',
      state: 'IA',
      lat: '42.0247',
      lng: '-93.1916',
      ...dates(now, { fromDay: -128, toDay: -122 }),
      ...fair14,
      img: picture('card_pellham.png'),
      logo: logo14,
      desc: 'Swine and sheep shows, the Clover Kids parade and the tractor pull on the last night, in the heart of Iowa.',
    },
    {
      cat: 'event',
      type: 'Live',
      name: 'Cedar Prairie Fair & Rodeo',
      city: 'Wendell Flats',
      state: 'NE',
      lat: '41.1187',
      lng: '-97.9516',
      ...dates(now, { fromDay: 75, toDay: 79, opens: 9, closes: 22 }),
      ...fair14,
      img: picture('card_cedarprairie.png'),
      desc: 'Ranch rodeo, cattle shows and a sweet corn feed under the big sky of central Nebraska. The guide is ready ahead of the fair.',
      ...loadingLook('#F2B632', logo14, ['Saddling Up', 'Raking the Arena', 'Shucking the Sweet Corn'], '#2B2B2B'),
    },
    {
      cat: 'guide',
      type: 'Live',
      name: 'Ohio Fairgrounds Guide',
      ...halvercrest,
      ...fair14,
      img: picture('card_guide.png'),
      desc: 'Grounds maps, barn locations, parking and the year-round shows and sales at the fairgrounds of central Ohio.',
      ...loadingLook('#ADC5C9', logo14, ['Unfolding the Map', 'Finding the Barns'], '#2B2B2B'),
    },
    {
      cat: 'guide',
      type: 'Live',
      name: 'Knoxbury Barn Quilt Trail',
      city: 'Knoxbury',
      state: 'OH',
      lat: '40.4721',
      lng: '-82.4017',
      ...dates(now, { fromDay: 12, toDay: 12, opens: 10, closes: 16 }),
      ...fair14,
      img: picture('card_quilttrail.png'),
      logo: logo14,
      desc: '',
    },
  ]

  const fullapps: FairEntry[] = [
    {
      type: 'Full',
      name: 'Great Lakes State Fair',
      city: 'Port Alden',
      state: 'OH',
      lat: '41.4486',
      lng: '-82.1834',
      ...dates(now, { fromDay: 30, toDay: 41, opens: 9, closes: 22 }),
      img: picture('card_statefair.png'),
      logo: picture('badge_statefair.png'),
      desc: 'Twelve days of show barns, the butter sculpture and nightly concerts. The State Fair has an app of its own.',
      gpid: 'org.example.greatlakesstatefair',
      iosid: '6400000001',
    },
    {
      type: 'Full',
      name: 'Tri-County Rodeo',
      city: 'Fenwick',
      state: 'IN',
      lat: '40.1983',
      lng: '-85.3871',
      img: picture('card_rodeo.png'),
      logo: picture('badge_rodeo.png'),
      desc: "Tickets, bull riding line-ups and results in the rodeo's own app, for Android for now.",
      gpid: 'org.example.tricountyrodeo',
    },
  ]

  return { moderndata: { ...SETTINGS }, events, fullapps }
}
