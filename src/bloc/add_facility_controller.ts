// Registered while the add-aggregator page is open; it holds nothing of its own.
export class AddFacilityController {}
