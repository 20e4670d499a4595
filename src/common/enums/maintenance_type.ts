/** Kind of the blocking dialog: a maintenance notice or a forced update. */
export enum MaintenanceType {
  maintenance = 'maintenance',
  update = 'update',
}
