/** An iCalendar file to hand to the member's calendar. */
export type CalendarFileRequest = {
  fileName: string;
  text: string;
  /** Title of the phone's share sheet (Android); browsers show none. */
  dialogTitle?: string;
};
