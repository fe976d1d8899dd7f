import type { BusRoute, RouteRider } from "../model";

export const busRoutes: BusRoute[] = [
  {
    id: 1,
    school_id: 1,
    name: "Route 1 · Kothrud",
    vehicle_no: "MH12 AB 1201",
    stops: [
      { name: "Karve Nagar", time: "07:10" },
      { name: "Kothrud Depot", time: "07:20" },
      { name: "Paud Phata", time: "07:32" },
    ],
  },
  {
    id: 2,
    school_id: 1,
    name: "Route 2 · Baner",
    vehicle_no: "MH12 CD 2202",
    stops: [
      { name: "Baner Gaon", time: "07:05" },
      { name: "Balewadi Phata", time: "07:15" },
      { name: "Aundh ITI", time: "07:28" },
    ],
  },
  {
    id: 3,
    school_id: 1,
    name: "Route 3 · Hadapsar",
    vehicle_no: "MH12 EF 3303",
    stops: [
      { name: "Magarpatta", time: "06:55" },
      { name: "Hadapsar Gaon", time: "07:08" },
    ],
  },
  {
    id: 21,
    school_id: 2,
    name: "Route A · College Road",
    vehicle_no: "MH15 GH 0021",
    stops: [{ name: "College Road", time: "07:30" }],
  },
];

/** Aarav (class 5 A) and a few classmates on route 1, others on routes 2 and 3. */
export const routeRiders: RouteRider[] = [
  { student_id: 1001, route_id: 1, stop: "Kothrud Depot" },
  { student_id: 1002, route_id: 2, stop: "Baner Gaon" },
  { student_id: 1003, route_id: 3, stop: "Magarpatta" },
  ...Array.from({ length: 6 }, (_, i) => ({
    student_id: 1004 + i * 3,
    route_id: 1 + (i % 3),
    stop: ["Karve Nagar", "Balewadi Phata", "Hadapsar Gaon"][i % 3],
  })),
];
