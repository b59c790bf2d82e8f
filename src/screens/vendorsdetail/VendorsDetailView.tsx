/*
 * Shows one vendor's page, built from the shared feed texts. The outer component reads the texts,
 * the language and the width, derives one model from them and hands it on, or shows the
 * no-information view when there is no model. The inner component lays that model out inside the
 * common detail page and holds the notice text that buttons and links write to. Going back,
 * opening the map and opening an event all run through managers, so the page itself keeps no
 * navigation state.
 */
import useEmblaCarousel from 'embla-carousel-react'
import { useMemo, useState } from 'react'
import { VideoPlayer } from '../../components/VideoPlayer'
import { useScreenView } from '../../components/useScreenView'
import { useManager } from '../../managersContext'
import type { FeedRecord } from '../../models/feedRecord'
import { useDeviceMetrics, useFeedText, useLang, useStyle } from '../../components/useShared'
import { GlobalLang } from '../../models/globals/globalLang'
import { PaviliaMapManager } from '../../models/paviliaMapManager'
import { ScheduleDetailManager } from '../../models/scheduleDetailManager'
import { VendorDetailManager } from '../../models/vendorDetailManager'
import { usePageOnTop } from '../../navigation/pageOnTop'
import { DetailDescription, DetailNotice, DetailPage } from '../detail/DetailPage'
import { HeaderPhoto, PlainHeader } from '../detail/HeaderBackgrounds'
import { LocationBlock, LocationLine } from '../detail/LocationBlock'
import { NoInformation } from '../detail/NoInformation'
import { openOutsideChecked } from '../detail/detailActions'
import { detailLook, type DetailLook } from '../detail/detailLook'
import { ActionRowView } from './ActionRow'
import { vendorsDetailModel, type VendorDetailModel, type VendorEventLine, type VendorHeader } from './vendorsDetailModel'

export interface VendorsDetailScreenProps {
  vendorId: number
  /** The vendor's record as the opener had it; the page reads the vendor from the feed by its id. */
  vendor: FeedRecord
}

const REFERRER = 'vendor_detail'

/** One vendor, read from the vendor feed by its id. */
export default function VendorsDetailView({ vendorId }: VendorsDetailScreenProps) {
  const vendorDetail = useManager(VendorDetailManager)
  // Back goes through the same manager call with id 0 and an empty record.
  const back = () => vendorDetail.tapOnVendorDetail(0, {})
  const lang = useLang()
  // Reading the texts through hooks draws the page again when one of them changes, so a page
  // opened before its feed arrived fills itself in later.
  const vendors = useFeedText('vendorMasterData')
  const schedule = useFeedText('scheduleMasterData')
  const map = useFeedText('mapMasterData')
  // The width is an input of the model as well, so a changed width builds it anew just as a
  // changed feed does.
  const width = useDeviceMetrics().deviceWidth
  // Derived once per id and feed texts: a rebuild of the page stack reads the same model.
  const model = useMemo(() => vendorsDetailModel(vendorId, { vendors, schedule, map }, lang, width), [vendorId, vendors, schedule, map, lang, width])
  // The "No Information Available" view is no view of a vendor: it reports no screen.
  useScreenView(model?.vendor.f)
  // This return has to stay below the hooks above: React needs the same hooks at each render, and
  // the model can appear or vanish between two renders. The hooks that serve only a found vendor
  // live in `VendorDetail`, which is mounted only when there is a model.
  if (!model) return <NoInformation testId="vendordetail" onBack={back} />
  return <VendorDetail model={model} vendorId={vendorId} lang={lang} onBack={back} />
}

function HeaderContent({ header, picture, onTop }: { header: VendorHeader; picture: string | undefined; onTop: boolean }) {
  // A single photo is drawn directly; the carousel is set up only from two photos on.
  if (header.kind === 'photo') return header.photos.length > 1 ? <PhotoCarousel photos={header.photos} /> : <HeaderPhoto src={header.photos[0]} />
  if (header.kind === 'video') {
    // The frame stays but the player is mounted only while the page is on top, so a page covered
    // by another one does not go on playing. Coming back mounts a fresh player. It starts muted
    // because browsers commonly block autoplay with sound.
    return <div style={{ position: 'absolute', left: 0, right: 0, top: 50 }}>{onTop && <VideoPlayer videoId={header.videoId} autoplay mute />}</div>
  }
  return <PlainHeader picture={picture} clearAt="middle" />
}

/** The vendor's photos, one a page, swiped from the first to the last without wrapping round. */
function PhotoCarousel({ photos }: { photos: readonly string[] }) {
  const [viewport] = useEmblaCarousel({ loop: false, align: 'start' })
  // Embla takes the ref on the outer viewport and treats its child as the moving track, with the
  // slides directly inside, so an extra wrapper between them would break the swiping. The index is
  // part of each key because the same photo may be listed twice.
  return (
    <div className="pv-detail-carousel" ref={viewport} data-testid="detail-carousel">
      <div className="pv-detail-carousel-track">
        {photos.map((photo, index) => (
          <div className="pv-detail-carousel-slide" key={`${index}:${photo}`}>
            <HeaderPhoto src={photo} />
          </div>
        ))}
      </div>
    </div>
  )
}

interface VendorDetailProps {
  model: VendorDetailModel
  vendorId: number
  lang: string
  onBack: () => void
}

function VendorDetail({ model, vendorId, lang, onBack }: VendorDetailProps) {
  const paviliaMap = useManager(PaviliaMapManager)
  const onTop = usePageOnTop()
  const pv = useStyle()
  // The look is kept for as long as `useStyle` returns the same reader; a new reader has it worked
  // out again.
  const look = useMemo(() => detailLook(pv), [pv])
  // One text for the action buttons and the description's links: a later message replaces an
  // earlier one, and "" clears it.
  const [notice, setNotice] = useState('')
  const { vendor, header, location } = model
  // Handed only to the location block, which is drawn when the model has a place. The location
  // line gets no handler.
  const linkToMap = () => paviliaMap.tapOnPaviliaMap(location.mapId, location.pinId, REFERRER)
  // The vendor's name is passed on twice, as the header's title and as the heading of the body.
  // The parts below the description each drop out when the model has nothing for them: an empty
  // event list draws no heading either, and a missing body video leaves no frame. That video
  // follows the same on-top rule as the one in the header.
  return (
    <DetailPage
      testId="vendordetail"
      headerHeight={header.height}
      background={<HeaderContent header={header} picture={look.vendorHeaderImage} onTop={onTop} />}
      title={vendor.f}
      limitTitle={header.kind !== 'photo'}
      headerColor={look.headerColor}
      arrowColor={look.arrowColor}
      titleStyle={look.titleStyle}
      pageBackground={look.pageBackground}
      onBack={onBack}
    >
      <h2 style={{ margin: 0, ...look.vendorName }} data-testid="detail-name">
        {vendor.f}
      </h2>
      <ActionRowView vendor={vendor} vendorId={vendorId} say={setNotice} />
      <DetailNotice text={notice} />
      <DetailDescription html={model.descriptionHtml} onLink={(address) => openOutsideChecked(address, setNotice)} />
      {model.events.length > 0 && <VendorEvents events={model.events} look={look} lang={lang} />}
      {model.bodyVideoId !== undefined && (
        <div style={{ width: '100%' }} data-testid="detail-video">
          {onTop && <VideoPlayer videoId={model.bodyVideoId} autoplay mute />}
        </div>
      )}
      {model.locationLine !== undefined && <LocationLine text={model.locationLine} onOpen={undefined} />}
      {location.place && <LocationBlock place={location.place} onOpen={linkToMap} />}
      <div style={{ height: 40 }} aria-hidden />
    </DetailPage>
  )
}

/** The vendor's events (`grabEventText`): a heading and one line per event, which opens its detail. */
function VendorEvents({ events, look, lang }: { events: readonly VendorEventLine[]; look: DetailLook; lang: string }) {
  // Each line carries its own event record, so a press opens the event without looking it up in
  // the schedule again.
  const scheduleDetail = useManager(ScheduleDetailManager)
  // An event without a name shows its time alone, with no trailing line break. The keys include
  // the index so that an id occurring twice still gives two distinct keys.
  return (
    <section className="pv-detail-events" data-testid="detail-events">
      <h3 style={{ margin: 0, ...look.vendorEventsHeading }}>{GlobalLang(lang, 'schedule')}</h3>
      {events.map((line, index) => (
        <button
          key={`${index}:${line.id}`}
          type="button"
          className="pv-detail-event"
          style={look.vendorEventRow}
          data-testid="detail-event"
          onClick={() => scheduleDetail.tapOnScheduleDetail(line.id, line.record)}
        >
          {line.name === undefined ? line.when : `${line.when}\n${line.name}`}
        </button>
      ))}
    </section>
  )
}
