// The most characters each free-text field of the app takes: room for any real value, so that a paste of a
// whole page neither goes to the server nor pushes the other texts out of the rows that show it.
export const FIELD_MAX_LENGTH = {
  personName: 50,
  email: 254,
  // An address as the maps service writes it when it fills the field.
  address: 200,
  // The most an embossed card name holds.
  cardHolderName: 26,
  billingStreet: 100,
  billingCity: 50,
  vehicleDescription: 50,
  vehicleModel: 50,
  vehicleColor: 30,
  plate: 10,
  orderNote: 250,
  ratingComment: 500,
  // A product name picked from the list fills the field.
  productSearch: 100,
  countrySearch: 50,
  checkoutCode: 20,
} as const;
