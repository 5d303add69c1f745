/**
 * A homework or resource of the teacher as the list gives it. The list hands the record to the
 * details as it came, so it stays the answer's own record.
 */
export type ProfContent = Readonly<Record<string, unknown>>;
