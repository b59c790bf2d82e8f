/*
 * Shows one schedule event as a detail page, or a no-information view when no record can be found
 * for it. Data runs one way: the opener's record or the feed text gives the record, the record
 * with the map feed and the language gives the model, and the model is what the page draws. Taps
 * leave through the managers for moving between screens, and through the action helpers for
 * sharing and links. Those helpers are all handed the same notice setter, so the page has a single
 * place for their messages.
 */
import { useMemo, useState } from 'react'
import { MdCalendarToday, MdIosShare, MdLanguage, MdPlayArrow, MdSchedule } from 'react-icons/md'
import { VideoPlayer } from '../../components/VideoPlayer'
import { useScreenView } from '../../components/useScreenView'
import { useFeedText, useLang, useStyle } from '../../components/useShared'
import type { FeedRecord } from '../../models/feedRecord'
import { flatButtonStyle } from '../../models/globals/buttonStyles'
import { useManager } from '../../managersContext'
import { GlobalLang } from '../../models/globals/globalLang'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import { ProfileManager } from '../../models/profileManager'
import { ScheduleDetailManager } from '../../models/scheduleDetailManager'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { log } from '../../platform'
import { DetailDescription, DetailNotice, DetailPage } from '../detail/DetailPage'
import { HeaderPhoto, PlainHeader } from '../detail/HeaderBackgrounds'
import { LocationBlock, LocationLine } from '../detail/LocationBlock'
import { openInApp, openOutsideChecked, shareWithNotice, usageEvent } from '../detail/detailActions'
import { detailLook } from '../detail/detailLook'
import { NoInformation } from '../detail/NoInformation'
import { scheduleDetailModel, eventRecordOf, type EventDetailModel } from './scheduleDetailModel'

export interface ScheduleDetailScreenProps {
  eventId: number
  /** The event's record from the schedule feed; empty when the opener had none. */
  event: FeedRecord
}

const REFERRER = 'schedule_detail'

/** One occurrence of a schedule event. */
export default function ScheduleDetailView({ eventId, event }: ScheduleDetailScreenProps) {
  const scheduleDetail = useManager(ScheduleDetailManager)
  // Going back is sent to the manager as a tap with id 0 and an empty record; the page does no
  // navigation itself.
  const back = () => scheduleDetail.tapOnScheduleDetail(0, {})
  const lang = useLang()
  const scheduleText = useFeedText('scheduleMasterData')
  const mapText = useFeedText('mapMasterData')
  // The feed text matters only when the handed record is empty. A handed record comes back as the
  // same object, so a feed update then leaves the model below unrecomputed.
  const record = useMemo(() => eventRecordOf(event, eventId, scheduleText), [event, eventId, scheduleText])
  // Map text and language are dependencies because the location comes from the first, and the date
  // and time patterns from the second.
  const model = useMemo(() => (record ? scheduleDetailModel(record, mapText, lang) : undefined), [record, mapText, lang])
  // The "No Information Available" view is no view of an event: it reports no screen.
  useScreenView(model?.screenName)
  // This return has to stay below the hooks above, which must run in the same order at each
  // render. The hooks that need a model live in EventDetail, which is mounted only once there is
  // one.
  if (!model) return <NoInformation testId="scheduledetail" onBack={back} />
  return <EventDetail model={model} eventId={eventId} onBack={back} />
}

function EventDetail({ model, eventId, onBack }: { model: EventDetailModel; eventId: number; onBack: () => void }) {
  const paviliaMap = useManager(PaviliaMapManager)
  const profile = useManager(ProfileManager)
  const onTop = usePageOnTop()
  const pv = useStyle()
  const look = useMemo(() => detailLook(pv), [pv])
  const lang = useLang()
  const [notice, setNotice] = useState('')
  const { location } = model
  // Shared by the location line and the location block, so both open the same map and pin with the
  // same referrer.
  const openMap = () => paviliaMap.tapOnPaviliaMap(location.mapId, location.pinId, REFERRER)

  // The parts are logged before the share starts, whatever its outcome. The usage event waits for
  // the promise and is sent only if it reports a share. It carries the record's own "id"
  // (model.shareId), whereas the website event below carries the numeric eventId.
  const share = () => {
    log(`_shareDate:${model.shareParts.date}`)
    log(`_shareLocation:${model.shareParts.location}`)
    log(`_shareTime:${model.shareParts.time}`)
    void shareWithNotice(model.shareText, setNotice).then((shared) => {
      if (shared) usageEvent('share', model.name, model.shareId, 'schedule')
    })
  }
  const website = model.website
  // The button exists only with a website, but the check is still needed for the type, as the
  // model's field may be undefined. The usage event follows only when openInApp reports success.
  const openWebsite = () => {
    if (website && openInApp(profile, website.address, model.name, setNotice)) usageEvent('open_webview', website.address, model.name, eventId)
  }

  // Goes together with model.headerHeight: the same test on the picture gives 250 for a photo and
  // 130 for the plain header.
  const background = model.picture ? <HeaderPhoto src={model.picture} /> : <PlainHeader picture={look.eventHeaderImage} clearAt="top" />
  // The name is passed as the header's title and drawn again as a heading in the content. The
  // location line gets a tap handler only when lineOpensMap is set, while the block, drawn only
  // for a known place, gets one each time.
  return (
    <DetailPage
      testId="scheduledetail"
      headerHeight={model.headerHeight}
      background={background}
      title={model.name}
      limitTitle
      headerColor={look.headerColor}
      arrowColor={look.arrowColor}
      titleStyle={look.titleStyle}
      pageBackground={look.pageBackground}
      onBack={onBack}
    >
      <h2 className="pv-detail-name" style={{ margin: 0, ...look.eventName }} data-testid="detail-name">
        {model.name}
      </h2>
      <p className="pv-detail-line" style={look.eventSub} data-testid="detail-time">
        <MdSchedule size={18} aria-hidden />
        {model.timeLine}
      </p>
      <p className="pv-detail-line" style={look.eventSub} data-testid="detail-date">
        <MdCalendarToday size={18} aria-hidden />
        {model.dateLine}
      </p>
      <div className="pv-detail-buttons" data-testid="detail-buttons">
        {website && (
          <button type="button" className="pv-detail-button" style={flatButtonStyle} onClick={openWebsite}>
            <MdLanguage size={10} aria-hidden />
            {website.label}
          </button>
        )}
        <button type="button" className="pv-detail-button" style={flatButtonStyle} onClick={share}>
          <MdIosShare size={10} aria-hidden />
          {GlobalLang(lang, 'share')}
        </button>
      </div>
      <DetailNotice text={notice} />
      <DetailDescription html={model.descriptionHtml} onLink={(address) => openOutsideChecked(address, setNotice)} />
      {model.videoId !== undefined && <EventVideo videoId={model.videoId} playing={onTop} />}
      {model.locationLine !== '' && <LocationLine text={model.locationLine} onOpen={location.lineOpensMap ? openMap : undefined} />}
      {location.place && <LocationBlock place={location.place} onOpen={openMap} />}
      <div style={{ height: 400 }} aria-hidden />
    </DetailPage>
  )
}

/** The event's YouTube video under its label; the player is there only while the page is on top. */
function EventVideo({ videoId, playing }: { videoId: string; playing: boolean }) {
  // The black frame keeps its 180 pixels while the player is unmounted, so the content below does
  // not jump when another page covers this one. At 16:9 the player is 320 wide, or narrower where
  // the page is.
  return (
    <>
      <p className="pv-detail-line" style={{ fontSize: 18, fontWeight: 700, color: '#000' }}>
        <MdPlayArrow size={18} aria-hidden />
        YouTube
      </p>
      <div style={{ width: '100%', height: 180, display: 'flex', justifyContent: 'center', background: '#000' }} data-testid="detail-video">
        {playing && (
          <div style={{ height: '100%', aspectRatio: '16 / 9', maxWidth: '100%' }}>
            <VideoPlayer videoId={videoId} />
          </div>
        )}
      </div>
    </>
  )
}
