// Route names the assay pages open.
export const ASSAY_SEARCH_ROUTE = '/SampleAssaySearchPage'
export const ASSAY_DETAILS_ROUTE = '/SampleAssayDetailsPage'
