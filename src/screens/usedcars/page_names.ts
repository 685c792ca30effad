/** The pages the used-car screen pushes, by the names they are registered under. */
export const kUsedCarPageNames = {
  /** The product detail, with `{ product }`. */
  detail: 'Detail',
  /** The booking form, with no params. */
  booking: 'InspectionBooking',
  /** One booking, with `{ booking }` (a plain copy). */
  bookingDetail: 'InspectionBookingDetail',
} as const;
