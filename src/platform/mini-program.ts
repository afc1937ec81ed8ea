// The platform's share services and the launch of a chat platform's mini-program through
// one of them (entering a live room). A browser has no chat app, so it offers no share
// service and nothing is launched. Every launch asked for is kept in memory, with the
// service that took it (none here), so that tests can see what would have been launched.

export interface MiniProgramLaunch {
  /** The id under which the mini-program is registered on the chat platform. */
  id: string
  /** 0 the released version. */
  type: number
  /** The page of the mini-program to open, with its query. */
  path: string
}

export interface ShareService {
  id: string
  launch_mini_program(launch: MiniProgramLaunch): void
}

export interface LaunchRecord extends MiniProgramLaunch {
  /** The service asked for. */
  service: string
  /** Whether the device offered that service. */
  launched: boolean
}

const max_records = 50
const launches: LaunchRecord[] = []

/** The share services the device offers: none in a browser. */
export function share_services(): ShareService[] {
  return []
}

/**
 * Asks the share service of that id to launch a mini-program; false when the device
 * offers no such service.
 */
export function launch_mini_program(service_id: string, launch: MiniProgramLaunch): boolean {
  const service = share_services().find((entry) => entry.id === service_id)
  launches.push({ ...launch, service: service_id, launched: !!service })
  if (launches.length > max_records) launches.shift()
  if (!service) return false
  service.launch_mini_program({ ...launch })
  return true
}

/** The launches asked for so far, oldest first. */
export function mini_program_launches(): LaunchRecord[] {
  return launches.map((entry) => ({ ...entry }))
}

export function reset_mini_program_launches_for_tests(): void {
  launches.length = 0
}
