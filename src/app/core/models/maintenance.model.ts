/** Remote maintenance switch and the texts of the maintenance page. */
export interface MaintenanceConfig {
  active: boolean;
  title: string;
  subtitle: string;
  paragraph: string;
  subparagraph: string;
}
