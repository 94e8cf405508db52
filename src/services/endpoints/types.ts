/** One folder's endpoint table: endpoint key to back-end path, named by the folder it serves under `pages/`. */
export interface EndpointTable {
  source: string
  entries: Readonly<Record<string, string>>
}
