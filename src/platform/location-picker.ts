// The location picker: a full-screen map with a fixed centre pin and the places
// near it. Loaded with the first choice of a location.
import { overlay_opened } from './overlays'
import { mount_on_body } from './device'
import LocationPicker from './views/location-picker.vue'

export interface Place {
  name: string
  address: string
  lng: number
  lat: number
}

export type LoadPlaces = (lng: number, lat: number) => Promise<Place[]>

export interface PickerOptions {
  /** Where the map starts. */
  start: { lng: number; lat: number }
  load_places: LoadPlaces
}

let cancel_open: (() => void) | null = null

/** Resolves to the chosen place, or null when the shopper cancels (the browser's back too). */
export function choose_location(options: PickerOptions): Promise<Place | null> {
  cancel_open?.()
  return new Promise((resolve) => {
    let unmount: () => void = () => undefined
    let done = false
    const finish = (place: Place | null) => {
      if (done) return
      done = true
      release()
      unmount()
      if (cancel_open === cancel) cancel_open = null
      resolve(place)
    }
    const cancel = () => finish(null)
    const release = overlay_opened(cancel)
    cancel_open = cancel
    try {
      unmount = mount_on_body(LocationPicker, {
        startLng: options.start.lng,
        startLat: options.start.lat,
        loadPlaces: options.load_places,
        onDone: finish,
      })
    } catch (error) {
      done = true
      release()
      cancel_open = null
      throw error
    }
  })
}
