// Route names the sample-making pages open.
export const SAMPLE_MAKE_SEARCH_ROUTE = '/SampleMakeSearchPage'
export const SAMPLE_MAKE_DETAILS_ROUTE = '/SampleMakeDetailsPage'
