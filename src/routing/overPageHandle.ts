/** Marks a shell child route whose page stands over the shell and the screen it was opened from. */
export const overPageHandle = { over: true } as const;
