// iOS draws the picture a little wider and the meeting box a little less far in.
export const feedCarouselSizes = {
  pictureWidthDivisor: 1.2,
  meetingBoxShiftUp: 50,
  meetingBoxShiftRight: 40,
} as const;
