/** The picture over "暂无搜索结果" on both knowledge pages. */
export const noSearchResultImage = '/assets/images/quelt_no_search_result.png';
