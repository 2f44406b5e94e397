// The catalogue records as the wizard's steps read them.

export type ServiceRecord = {
  id: string | number;
  title?: string;
  price?: number;
  description?: string | null;
  employees?: { id: string | number }[] | null;
};

export type ProfessionalRecord = {
  id: string | number;
  name?: string;
  avatar?: string | null;
  img?: string;
  services?: { id: string | number }[] | null;
  role?: { display_name?: string } | null;
};

/** Ids arrive as numbers from one path and as texts from another; compare them as texts. */
export function sameId(
  a: string | number | undefined | null,
  b: string | number | undefined | null,
): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
