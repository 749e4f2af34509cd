// Android and the web: how the picture and the next-meeting box sit on a carousel page.
export const feedCarouselSizes = {
  /** Page width divided by this gives the picture's width. */
  pictureWidthDivisor: 1.3,
  /** The meeting box moves up over the picture's lower left part by these amounts. */
  meetingBoxShiftUp: 70,
  meetingBoxShiftRight: 50,
} as const;
