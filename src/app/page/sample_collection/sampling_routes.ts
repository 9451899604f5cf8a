// Route names the sampling pages open.
export const SAMPLING_SEARCH_ROUTE = '/SampleCollectionSearchPage'
export const SAMPLING_DETAILS_ROUTE = '/SampleCollectionDetailsPage'
export const SAMPLING_ADD_ROUTE = '/SampleCollectionAddPage'
