// Robot applications, reset with the server.
import type { RobotApplication } from '../src/common/contract'
import { seedRobotApplications } from './fixtures/robot'

export class RobotState {
  applications: RobotApplication[] = seedRobotApplications()
  private nextId = 7501

  /**
   * Returns the number before raising it: 7501 first, then 7502.
   */
  newId() {
    return this.nextId++
  }

  /**
   * Compared as text, so 7501 and '7501' match alike.
   */
  find(id: unknown): RobotApplication | null {
    return this.applications.find((a) => String(a.id) === String(id)) ?? null
  }
}
