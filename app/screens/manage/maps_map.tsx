/*
 * Lets the user pick a place on a map and hands it to the window that opened this one. The device
 * position, a search hit or a long press each move the shared `view`, but a long press alone sets
 * the point that can be confirmed. Everything drawn on the map is in BD-09, while `chosen` holds
 * GCJ-02, so points are converted on the way in from the device and on the way out to the opener.
 * `confirm` emits `PLACE_CHOSEN` with the edited address and that point, then closes.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { bd09ToGcj02, gcj02ToBd09, wgs84ToGcj02, type GeoPoint } from '../../../contract/coordinates';
import type { BaseMap, PlaceRecord } from '../../../contract/meetings';
import type { ScreenProps } from '../../js/screen';
import { Header } from '../../ui/Header';
import { SearchIcon } from '../../ui/icons/glyphs';
import { MapView } from './parts/MapView';
import { addressText, standInMapService } from './parts/mapService';
import { PLACE_CHOSEN, type ChosenPlace } from './parts/meetingWindows';
import styles from './manage.module.css';
import picker from './maps_map.module.css';

/** Where the map starts, in BD-09, and how close. */
export const START_VIEW = { centre: { lng: 120.389416, lat: 36.072348 }, zoom: 15 } as const;
/**
 * Used when the map centres on the device; the first search hit gets the closer `RESULT_ZOOM`.
 */
const DEVICE_ZOOM = 13;
const RESULT_ZOOM = 17;
const INSTRUCTION =
  '请找到大体位置（可以在搜索中输入地址查询）后点击‘+’将地图放到最大，手指长压可以选择手指所在位置，可以反复选择地点，输入框中地址名称可改，确认后位置坐标以地图红点指定位置为准，地址名称以上面输入框为准。';

/** The location picker: a long press on the map chooses a point, its address can be edited; the choice goes back as `toadds`. */
export default function MapsMap({ ubex }: ScreenProps) {
  // The ref keeps the service of the first render for as long as the screen lives, so later
  // renders go on using the same one.
  const service = useRef(standInMapService(ubex)).current;
  const [base, setBase] = useState<BaseMap | null>(null);
  const [view, setView] = useState<{ centre: GeoPoint; zoom: number }>(START_VIEW);
  const [satellite, setSatellite] = useState(false);
  const [marker, setMarker] = useState<GeoPoint>();
  const [device, setDevice] = useState<GeoPoint>();
  const [results, setResults] = useState<PlaceRecord[]>([]);
  const [query, setQuery] = useState('');
  const [address, setAddress] = useState('');
  // The GCJ-02 point of the latest long press, once its address has arrived.
  const [chosen, setChosen] = useState<{ lat: number; lon: number }>();
  // A ref and not state: pending answers must compare with the newest number, not with the one
  // their render saw.
  const pressSerial = useRef(0);

  // Runs on mount and again from the map's locate control. A failure shows a toast and leaves view
  // and marker as they were.
  const locate = () => {
    ubex.currentPosition().then(
      (position) => {
        // The device reports WGS-84 and the map draws BD-09; the conversion goes through GCJ-02,
        // so the order of the two calls matters.
        const point = gcj02ToBd09(wgs84ToGcj02({ lat: position.latitude, lng: position.longitude }));
        setDevice(point);
        setView({ centre: point, zoom: DEVICE_ZOOM });
      },
      (error: unknown) => ubex.toast(`异常:${error instanceof Error ? error.message : String(error)}`),
    );
  };
  useEffect(() => {
    service.baseMap((map) => map && setBase(map));
    locate();
  }, []);

  // Each press replaces the last; an answer that arrives after a newer press is dropped.
  const choose = (point: GeoPoint) => {
    // Two quick presses get serials 1 and 2. If the answer to the first comes late, 1 no longer
    // equals the current 2 and it is dropped, so the address cannot jump back to the older point.
    const serial = ++pressSerial.current;
    setMarker(point);
    // Moves the centre and keeps the zoom the user has set.
    setView((v) => ({ ...v, centre: point }));
    service.reverseGeocode(point, (answer) => {
      if (!answer || serial !== pressSerial.current) return;
      setAddress(addressText(answer));
      // Here `lng` becomes `lon`, the name `ChosenPlace` uses.
      const gcj = bd09ToGcj02(answer.point);
      setChosen({ lat: gcj.lat, lon: gcj.lng });
    });
  };

  // Enter starts the search; `keyCode` 13 covers keyboards whose events carry no usable `key`.
  // Leaving the field first puts the on-screen keyboard away.
  const search = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.keyCode !== 13) return;
    (event.currentTarget as HTMLInputElement).blur();
    const text = query.trim();
    if (!text) return;
    service.searchPlaces(text, (places) => {
      // No answer keeps the earlier results on the map, whereas an empty list replaces them and
      // shows the toast.
      if (!places) return;
      setResults(places);
      if (places.length === 0) ubex.toast('未找到相关地点');
      else setView({ centre: places[0].point, zoom: RESULT_ZOOM });
    });
  };

  const confirm = () => {
    // Without a resolved long press the button does nothing and the window stays open; an address
    // typed by hand is not enough.
    if (!chosen) return;
    // The name comes from the editable field and the coordinates from the press, so rewording the
    // address leaves the point where it was.
    const place: ChosenPlace = { ctname: address, lat: chosen.lat, lon: chosen.lon };
    ubex.win.opener?.emit(PLACE_CHOSEN, place);
    ubex.closeMe();
  };

  return (
    <div class={styles.screen}>
      <Header title="选择地址" onBack={() => ubex.closeMe()} />
      <div class={picker.bar}>
        <label class={picker.search}>
          <SearchIcon size={16} />
          <input type="search" name="query" enterKeyHint="search" placeholder="搜索" value={query} onInput={(e) => setQuery(e.currentTarget.value)} onKeyDown={search} />
        </label>
        <input class={picker.address} name="ctname" placeholder="当前选中位置的地址" value={address} onInput={(e) => setAddress(e.currentTarget.value)} />
        <p class={picker.instruction}>{INSTRUCTION}</p>
      </div>
      <MapView
        base={base}
        tileUri={ubex.config.mapTileUri}
        centre={view.centre}
        zoom={view.zoom}
        onView={(centre, zoom) => setView({ centre, zoom })}
        marker={marker}
        results={results}
        position={device}
        satellite={satellite}
        onSatellite={setSatellite}
        onLongPress={choose}
        onLocate={locate}
      />
      <button type="button" class={picker.confirm} onClick={confirm}>
        确认选定位置
      </button>
    </div>
  );
}
