/** How a share ended: the share sheet opened, or, where there is none, the text was copied. */
export type ShareTextOutcome = 'shared' | 'copied';
