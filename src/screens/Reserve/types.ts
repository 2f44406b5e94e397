/** An appointment as the `me` query's `schedules` list holds it. */
export interface Schedule {
  id: string | number;
  schedule_to?: string | null;
  status?: string | null;
  service?: { id?: string | number; title?: string } | null;
  professional?: { id?: string | number; name?: string; avatar?: string | null } | null;
  deletedAt?: string | null;
}
