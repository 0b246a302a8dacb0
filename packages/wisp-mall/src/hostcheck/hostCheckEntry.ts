/** The name the host starts the host check under; also the channel it sends the check's "initPage" on. */
export const HOST_CHECK_ENTRY = 'hostCheck';
